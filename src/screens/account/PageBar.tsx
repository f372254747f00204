/*
 * Draws a title bar in the brand colour below the top safe-area inset, with at most one leading
 * control. The caller picks the control by the handler it passes, and the icon, spoken label and
 * action follow from that choice.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../../ui/colors';
import { secondHeadingTextStyle } from '../../ui/textStyles';

/** Brand bar with a centred white title and a leading control: back or the drawer's menu. */
export function PageBar({
  title,
  onBack,
  onMenu,
}: {
  title: string;
  onBack?: () => void;
  onMenu?: () => void;
}) {
  const insets = useSafeAreaInsets();
  // onBack wins when both handlers are given. With neither, lead is undefined and the slot stays
  // empty but keeps its width of 56; the equal empty view after the title balances it, which is
  // what keeps the title centred.
  const lead = onBack
    ? { icon: 'chevron-left' as const, label: 'Back', onPress: onBack }
    : onMenu
      ? { icon: 'menu' as const, label: 'Open navigation menu', onPress: onMenu }
      : undefined;
  return (
    <View style={{ backgroundColor: AppColors.brand, paddingTop: insets.top }}>
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ width: 56 }}>
          {lead ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={lead.label}
              onPress={lead.onPress}
              style={{ width: 56, height: 56, alignItems: 'center', justifyContent: 'center' }}
            >
              <MaterialIcons
                name={lead.icon}
                size={lead.icon === 'menu' ? 26 : 32}
                color={AppColors.white}
              />
            </Pressable>
          ) : null}
        </View>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            secondHeadingTextStyle({ color: AppColors.white, fontSize: 20, fontWeight: '600' }),
            { flex: 1, textAlign: 'center' },
          ]}
        >
          {title}
        </Text>
        <View style={{ width: 56 }} />
      </View>
    </View>
  );
}
