import type { ReactNode } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

import { AppColors } from './colors';
import { MaterialIcons } from './icons';

type GlyphName = keyof typeof MaterialIcons.glyphMap;

/** The mark: a glyph of the icon set, or a drawing of the caller's own. */
type Mark =
  | { icon: GlyphName; iconSize: number; color?: string; mark?: never }
  | { mark: ReactNode; icon?: never; iconSize?: never; color?: never };

/**
 * A control holding one glyph: round (`diameter`, `backgroundColor`) over a picture or a dark
 * page, or bare in a slot the caller lays out (`style`). `disabled` dims it and says so.
 */
export function IconButton(
  props: Mark & {
    /** What a screen reader says. */
    label: string;
    onPress: () => void;
    diameter?: number;
    backgroundColor?: string;
    hitSlop?: number;
    disabled?: boolean;
    style?: ViewStyle;
  },
) {
  const { label, onPress, diameter, backgroundColor, hitSlop = 6, disabled, style } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // only where the control can be off, so screen readers hear nothing new elsewhere
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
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
        disabled ? { opacity: 0.4 } : null,
      ]}
    >
      {props.icon === undefined ? (
        props.mark
      ) : (
        <MaterialIcons
          name={props.icon}
          size={props.iconSize}
          color={props.color ?? AppColors.white}
        />
      )}
    </Pressable>
  );
}
