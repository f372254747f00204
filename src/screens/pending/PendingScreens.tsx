import { PendingScreen } from './PendingScreen';

/** Pages whose own screens are still being built; each moves out when its screen lands. */

export function TestsPendingScreen() {
  return <PendingScreen title="Tests" detail="Timed tests by subject." />;
}
