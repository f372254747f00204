import { AppColors } from './colors';
import { LoadState } from './LoadState';

/** Shown instead of the app when its settings forbid it to start. */
export function StartupError({ message }: { message: string }) {
  return (
    <LoadState
      state="failed"
      title="Korvale cannot start"
      text={message}
      backgroundColor={AppColors.pageBackground}
    />
  );
}
