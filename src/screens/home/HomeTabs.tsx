import { PendingScreen } from '../PendingScreen';

export function HomeTabs() {
  return <PendingScreen title="Home" detail="You are signed in." />;
}
