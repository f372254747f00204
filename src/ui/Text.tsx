import {
  Text as NativeText,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';

import { AppColors } from './colors';
import {
  headingStyle,
  normalTextStyle,
  onButtonTextStyle,
  secondHeadingTextStyle,
  textFieldTextStyle,
} from './textStyles';
import { FontSize } from './tokens';

type Weight = NonNullable<TextStyle['fontWeight']>;

/**
 * The app's named text styles; the last three are the combinations the pages repeat: the label
 * under a home tile, the small line under a video or paper tile, and the test pages' body text.
 */
export type TextPreset =
  | 'heading'
  | 'secondHeading'
  | 'normal'
  | 'button'
  | 'field'
  | 'tileLabel'
  | 'tileCaption'
  | 'testBody';

export interface TextProps extends NativeTextProps {
  /** Which named style; "normal" when left out. */
  preset?: TextPreset;
  color?: string;
  fontSize?: number;
  /** Picks the face for the presets that have several weights (secondHeading, normal). */
  weight?: Weight;
  decoration?: TextStyle['textDecorationLine'];
  align?: TextStyle['textAlign'];
}

/** The repeated combinations: the normal face with their own colour, size and weight. */
const combos: Record<'tileLabel' | 'tileCaption' | 'testBody', TextStyleCombo> = {
  tileLabel: { color: AppColors.caption, fontSize: FontSize.small, weight: '600' },
  tileCaption: { color: AppColors.caption, fontSize: FontSize.tiny, weight: '500' },
  testBody: { color: AppColors.darkPurple, fontSize: FontSize.body },
};
interface TextStyleCombo {
  color: string;
  fontSize: number;
  weight?: Weight;
}

function presetStyle(p: Required<Pick<TextProps, 'preset'>> & TextProps): TextStyle {
  const o = { color: p.color, fontSize: p.fontSize };
  switch (p.preset) {
    case 'heading':
      return headingStyle(o);
    case 'secondHeading':
      return secondHeadingTextStyle({ ...o, fontWeight: p.weight, decoration: p.decoration });
    case 'button':
      return onButtonTextStyle(p.color ?? AppColors.white, p.fontSize);
    case 'field':
      return { ...textFieldTextStyle(p.color ?? AppColors.brand), fontSize: p.fontSize ?? 18 };
    default: {
      const combo = p.preset === 'normal' ? undefined : combos[p.preset];
      return normalTextStyle({
        color: p.color ?? combo?.color,
        fontSize: p.fontSize ?? combo?.fontSize,
        fontWeight: p.weight ?? combo?.weight,
        decoration: p.decoration,
      });
    }
  }
}

/**
 * Text in one of the app's named styles; `style` adds layout (margins, width) on top. Sizes follow
 * the system font scale.
 */
export function Text({
  preset = 'normal',
  color,
  fontSize,
  weight,
  decoration,
  align,
  style,
  ...rest
}: TextProps) {
  return (
    <NativeText
      {...rest}
      style={[
        presetStyle({ preset, color, fontSize, weight, decoration }),
        align ? { textAlign: align } : null,
        style,
      ]}
    />
  );
}
