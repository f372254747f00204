import { LoadState } from './LoadState';
import { FontSize } from './tokens';

/** What screen readers hear of the failed-load notice (its text is the system's two lines). */
export const LOAD_FAILED_LABEL = 'Error loading data. Tap to retry';

/** A list's or panel's failed load: said as a failure, never as emptiness, with its retry. */
export function LoadFailed({ onRetry, color }: { onRetry: () => void; color?: string }) {
  return (
    <LoadState
      layout="block"
      state="failed"
      text={'Error Loading Data\n Tap to retry'}
      fontSize={FontSize.body}
      color={color}
      onRetry={onRetry}
      retryLabel={LOAD_FAILED_LABEL}
    />
  );
}
