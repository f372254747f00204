/*
 * Renders a centred title, with an optional line of detail below it, on the page background
 * colour. It keeps no state and offers no control of its own; an absent or empty detail draws no
 * second line.
 */
import { Text, View } from 'react-native';

import { AppColors } from '../ui/colors';
import { headingStyle, normalTextStyle } from '../ui/textStyles';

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
      <Text accessibilityRole="header" style={headingStyle({ fontSize: 24 })}>
        {title}
      </Text>
      {detail ? (
        <Text style={[normalTextStyle(), { marginTop: 12, textAlign: 'center' }]}>{detail}</Text>
      ) : null}
    </View>
  );
}
