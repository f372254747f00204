import { ActivityIndicator, View } from 'react-native';

import { ButtonWidget } from '../ui/buttons';
import { AppColors } from '../ui/colors';
import { Text } from '../ui/Text';

export const PAGE_LOAD_ERROR =
  'This page could not be loaded.\nCheck your connection and try again.';

/** While a page's code is on its way. */
export function PageLoading() {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: AppColors.pageBackground,
      }}
    >
      <ActivityIndicator size="large" color={AppColors.brand} accessibilityLabel="Loading" />
    </View>
  );
}

/** A page whose code could not be fetched; "Retry" fetches it again. */
export function PageLoadError({ onRetry }: { onRetry?: () => void }) {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        backgroundColor: AppColors.pageBackground,
      }}
    >
      <Text accessibilityRole="alert" align="center" style={{ marginBottom: 24 }}>
        {PAGE_LOAD_ERROR}
      </Text>
      {onRetry ? <ButtonWidget label="Retry" onTap={onRetry} width={160} /> : null}
    </View>
  );
}
