import { insecureSettings } from './src/config/settings';
import { MyApp } from './src/MyApp';
import { StartupError } from './src/ui/StartupError';

// Read once: the settings are fixed when the app is built.
const startupProblem = insecureSettings();

export default function App() {
  if (startupProblem) return <StartupError message={startupProblem} />;
  return <MyApp />;
}
