import { AppColors } from '../../ui/colors';
import { lazyPart } from '../../ui/lazyPart';
import { LoadState } from '../../ui/LoadState';
import type { PdfViewScreenProps } from './PdfViewScreen';

/**
 * The PDF viewer as a panel of another page, its code fetched when the panel first shows, so the
 * viewer stays out of the code every page shares.
 */
export const PdfViewPanel = lazyPart<PdfViewScreenProps>(
  () => import('./documentPages').then((module) => module.PdfViewScreen),
  {
    Loading: () => <LoadState state="loading" size="large" backgroundColor={AppColors.white} />,
    Failed: ({ onRetry }) => (
      <LoadState
        state="failed"
        backgroundColor={AppColors.pageBackground}
        title="Error Loading Data"
        text="The document viewer could not be loaded."
        action={{ label: 'Retry', onTap: onRetry }}
      />
    ),
  },
);
PdfViewPanel.displayName = 'PdfViewPanel';
