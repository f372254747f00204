import { ERROR_TEXT, LoadState } from '@/ui/LoadState';

/** A test page while its record loads, or the grey retry text once the load has failed. */
export function TestPageState({
  failed,
  onRetry,
  label,
}: {
  failed: boolean;
  onRetry: () => void;
  /** What a screen reader says while it loads. */
  label: string;
}) {
  return failed ? (
    <LoadState
      state="failed"
      text={ERROR_TEXT}
      preset="normal"
      onRetry={onRetry}
      retryLabel="Error loading data. Tap to retry"
    />
  ) : (
    <LoadState state="loading" size="large" label={label} />
  );
}
