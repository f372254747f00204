import { MyApp } from './src/MyApp';

export default function App() {
  return <MyApp />;
}
