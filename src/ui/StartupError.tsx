import { FailurePage } from './FailurePage';

/** Shown instead of the app when its settings forbid it to start. */
export function StartupError({ message }: { message: string }) {
  return <FailurePage title="Korvale cannot start" message={message} />;
}
