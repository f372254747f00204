import { AppColors } from '../ui/colors';
import { LoadState } from '../ui/LoadState';

export const PAGE_LOAD_ERROR =
  'This page could not be loaded.\nCheck your connection and try again.';

/** While a page's code is on its way. */
export function PageLoading() {
  return <LoadState state="loading" size="large" backgroundColor={AppColors.pageBackground} />;
}

/** A page whose code could not be fetched; "Retry" fetches it again. */
export function PageLoadError({ onRetry }: { onRetry?: () => void }) {
  return (
    <LoadState
      state="failed"
      text={PAGE_LOAD_ERROR}
      announce
      backgroundColor={AppColors.pageBackground}
      action={onRetry ? { label: 'Retry', onTap: onRetry, width: 160 } : undefined}
    />
  );
}
