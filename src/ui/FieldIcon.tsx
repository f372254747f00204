import type { ComponentProps } from 'react';

import { AppColors } from './colors';
import { MaterialCommunityIcons } from './icons';

export type FieldGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The prefix icon of a form field, always in the accent colour. */
export function FieldIcon({ name }: { name: FieldGlyph }) {
  return <MaterialCommunityIcons name={name} size={22} color={AppColors.accent} />;
}
