import { Pressable } from 'react-native';

import { AppColors } from '../../ui/colors';
import { MaterialIcons } from '../../ui/icons';

/** The app bar's control that opens the side drawer. */
export function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open navigation menu"
      onPress={onPress}
      hitSlop={6}
      style={{ width: 56, height: 56, alignItems: 'center', justifyContent: 'center' }}
    >
      <MaterialIcons name="menu" size={26} color={AppColors.white} />
    </Pressable>
  );
}
