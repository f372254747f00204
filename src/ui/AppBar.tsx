import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from './colors';
import { IconButton } from './IconButton';
import { Text } from './Text';

const SLOT = 56;

/** The square a control takes at either end of the bar, its glyph in the middle. */
export const BAR_SLOT = {
  width: SLOT,
  height: SLOT,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

export interface AppBarProps {
  title?: string;
  /** Shows the back control, which runs this. */
  onBack?: () => void;
  /** Stands in the back control's place (the home page's menu button). */
  leading?: ReactNode;
  trailing?: ReactNode;
  height?: number;
  titleSize?: number;
  titleWeight?: '500' | '600' | '700';
  /** The bar's colour (the brand colour unless given) and that of its title and back control. */
  backgroundColor?: string;
  foregroundColor?: string;
  /** The back control's mark: a chevron on most pages, an arrow where the page asks for one. */
  backGlyph?: BackGlyph;
}

export type BackGlyph = 'chevron-left' | 'arrow-back';

/** The back control of every page bar: a chevron unless told otherwise, "Back" to screen readers. */
export function BackButton({
  onPress,
  color = AppColors.white,
  glyph = 'chevron-left',
  size = 24,
}: {
  onPress: () => void;
  color?: string;
  glyph?: BackGlyph;
  size?: number;
}) {
  return (
    <IconButton
      label="Back"
      onPress={onPress}
      icon={glyph}
      iconSize={size}
      color={color}
      hitSlop={8}
      style={BAR_SLOT}
    />
  );
}

/**
 * The white strip above a document or web page whose only control closes it; screen readers hear
 * "Close page", not the "Back" of a page bar above it.
 */
export function CloseBar({ onClose }: { onClose: () => void }) {
  return (
    <IconButton
      label="Close page"
      onPress={onClose}
      icon="arrow-back"
      iconSize={24}
      color={AppColors.black}
      hitSlop={0}
      style={{ backgroundColor: AppColors.white, paddingHorizontal: 15, paddingVertical: 12 }}
    />
  );
}

/** The brand bar at the top of a page, below the status bar: back control, title, extras. */
export function AppBar({
  title,
  onBack,
  leading,
  trailing,
  height = SLOT,
  titleSize,
  titleWeight,
  backgroundColor = AppColors.brand,
  foregroundColor = AppColors.white,
  backGlyph,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const start =
    leading ??
    (onBack ? <BackButton onPress={onBack} color={foregroundColor} glyph={backGlyph} /> : null);
  return (
    <View style={{ backgroundColor, paddingTop: insets.top }}>
      <View style={{ height, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 }}>
        {start ?? (title ? <View style={{ width: SLOT }} /> : null)}
        {title !== undefined ? (
          <Text
            preset="secondHeading"
            accessibilityRole="header"
            numberOfLines={1}
            color={foregroundColor}
            fontSize={titleSize}
            weight={titleWeight}
            align="center"
            style={{ flex: 1 }}
          >
            {title}
          </Text>
        ) : null}
        {trailing ?? (title !== undefined ? <View style={{ width: SLOT }} /> : null)}
      </View>
    </View>
  );
}
