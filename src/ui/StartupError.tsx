import { View } from 'react-native';

import { AppColors } from './colors';
import { Text } from './Text';

/** Shown instead of the app when its settings forbid it to start. */
export function StartupError({ message }: { message: string }) {
  return (
    <View
      accessibilityRole="alert"
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
        backgroundColor: AppColors.pageBackground,
      }}
    >
      <Text preset="secondHeading" color={AppColors.brand} align="center">
        Korvale cannot start
      </Text>
      <Text align="center" style={{ marginTop: 12 }}>
        {message}
      </Text>
    </View>
  );
}
