import { PendingScreen } from '../PendingScreen';

export function LoginScreen() {
  return <PendingScreen title="Log in" detail="Sign-in with your mobile number arrives here." />;
}
