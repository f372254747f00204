import { MaterialCommunityIcons } from '../../ui/icons';
import type { ComponentProps } from 'react';

import { AppColors } from '../../ui/colors';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The prefix icon of a sign-in field, always in the accent colour. */
export function FieldIcon({ name }: { name: Glyph }) {
  return <MaterialCommunityIcons name={name} size={22} color={AppColors.accent} />;
}
