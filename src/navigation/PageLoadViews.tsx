import { ButtonWidget } from '../ui/buttons';
import { CentredPage, LoadingPage } from '../ui/CentredPage';
import { Text } from '../ui/Text';

export const PAGE_LOAD_ERROR =
  'This page could not be loaded.\nCheck your connection and try again.';

/** While a page's code is on its way. */
export function PageLoading() {
  return <LoadingPage size="large" />;
}

/** A page whose code could not be fetched; "Retry" fetches it again. */
export function PageLoadError({ onRetry }: { onRetry?: () => void }) {
  return (
    <CentredPage padded>
      <Text accessibilityRole="alert" align="center" style={{ marginBottom: 24 }}>
        {PAGE_LOAD_ERROR}
      </Text>
      {onRetry ? <ButtonWidget label="Retry" onTap={onRetry} width={160} /> : null}
    </CentredPage>
  );
}
