import { Pressable, type ViewStyle } from 'react-native';

import { AppColors } from './colors';
import { MaterialIcons } from './icons';

/**
 * A control holding one glyph: round (`diameter`, `backgroundColor`) over a picture or a dark
 * page, or bare in a slot the caller lays out (`style`).
 */
export function IconButton({
  icon,
  label,
  onPress,
  diameter,
  iconSize,
  backgroundColor,
  color = AppColors.white,
  hitSlop = 6,
  style,
}: {
  icon: keyof typeof MaterialIcons.glyphMap;
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  diameter?: number;
  iconSize: number;
  backgroundColor?: string;
  color?: string;
  hitSlop?: number;
  style?: ViewStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={[
        diameter === undefined
          ? null
          : {
              width: diameter,
              height: diameter,
              borderRadius: diameter / 2,
              backgroundColor,
              alignItems: 'center',
              justifyContent: 'center',
            },
        style,
      ]}
    >
      <MaterialIcons name={icon} size={iconSize} color={color} />
    </Pressable>
  );
}
