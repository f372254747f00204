import type { TextStyle } from 'react-native';

import { AppColors } from './colors';
import { montserrat } from './fonts';
import { SizeConfig } from './SizeConfig';

type Weight = NonNullable<TextStyle['fontWeight']>;
type Decoration = TextStyle['textDecorationLine'];

function face(weight: Weight): string {
  return montserrat(String(weight) as Parameters<typeof montserrat>[0]);
}

export function headingStyle(o: { color?: string; fontSize?: number } = {}): TextStyle {
  return {
    fontFamily: 'MontserratBold',
    fontSize: o.fontSize ?? 30,
    fontWeight: '700',
    color: o.color ?? AppColors.brand,
  };
}

export function secondHeadingTextStyle(
  o: { color?: string; decoration?: Decoration; fontSize?: number; fontWeight?: Weight } = {},
): TextStyle {
  const weight = o.fontWeight ?? '500';
  return {
    fontFamily: face(weight),
    fontSize: o.fontSize ?? 26,
    fontWeight: weight,
    color: o.color ?? AppColors.brand,
    textDecorationLine: o.decoration,
  };
}

export function normalTextStyle(
  o: { color?: string; fontSize?: number; fontWeight?: Weight; decoration?: Decoration } = {},
): TextStyle {
  const weight = o.fontWeight ?? '400';
  return {
    fontFamily: face(weight),
    fontSize: o.fontSize ?? 16,
    fontWeight: weight,
    color: o.color ?? AppColors.muted,
    textDecorationLine: o.decoration,
  };
}

export function onButtonTextStyle(color: string, fontSize?: number): TextStyle {
  return {
    fontFamily: 'MontserratBold',
    fontSize: fontSize ?? 5.2 * SizeConfig.blockWidth,
    fontWeight: '700',
    color,
  };
}

export function textFieldTextStyle(color: string): TextStyle {
  return { fontFamily: 'MontserratMedium', fontSize: 18, fontWeight: '500', color };
}
