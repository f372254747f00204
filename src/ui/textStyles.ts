import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { montserrat } from './fonts';
import { fontStack } from './fontStack';
import { SizeConfig } from './SizeConfig';

type Weight = NonNullable<TextStyle['fontWeight']>;
type Decoration = TextStyle['textDecorationLine'];

// The weight picks the face (each weight is a family of its own) and is not passed on as
// fontWeight: Android would then look for a bold variant of that family and fall back to the
// system font, and browsers would thicken an already bold face.
function face(weight: Weight): string {
  return fontStack(montserrat(String(weight) as Parameters<typeof montserrat>[0]));
}

export function headingStyle(o: { color?: string; fontSize?: number } = {}): TextStyle {
  return {
    fontFamily: fontStack('MontserratBold'),
    fontSize: o.fontSize ?? 30,
    color: o.color ?? AppColors.brand,
  };
}

export function secondHeadingTextStyle(
  o: { color?: string; decoration?: Decoration; fontSize?: number; fontWeight?: Weight } = {},
): TextStyle {
  return {
    fontFamily: face(o.fontWeight ?? '500'),
    fontSize: o.fontSize ?? 26,
    color: o.color ?? AppColors.brand,
    textDecorationLine: o.decoration,
  };
}

export function normalTextStyle(
  o: { color?: string; fontSize?: number; fontWeight?: Weight; decoration?: Decoration } = {},
): TextStyle {
  return {
    fontFamily: face(o.fontWeight ?? '400'),
    fontSize: o.fontSize ?? 16,
    color: o.color ?? AppColors.muted,
    textDecorationLine: o.decoration,
  };
}

export function onButtonTextStyle(color: string, fontSize?: number): TextStyle {
  return {
    fontFamily: fontStack('MontserratBold'),
    fontSize: fontSize ?? 5.2 * SizeConfig.blockWidth,
    color,
  };
}

export function textFieldTextStyle(color: string): TextStyle {
  return { fontFamily: fontStack('MontserratMedium'), fontSize: 18, color };
}
