import { View } from 'react-native';

import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';

/** Stands in for a screen that is still being built. */
export function PendingScreen({ title, detail }: { title: string; detail?: string }) {
  return (
    <View
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: AppColors.pageBackground,
        padding: 24,
      }}
    >
      <Text preset="heading" accessibilityRole="header" fontSize={24}>
        {title}
      </Text>
      {detail ? (
        <Text color={AppColors.navy} align="center" style={{ marginTop: 12 }}>
          {detail}
        </Text>
      ) : null}
    </View>
  );
}
