import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from './colors';
import { MaterialIcons } from './icons';
import { Text } from './Text';

const SLOT = 56;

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

/** The back mark as a control, and the name screen readers hear. */
function ArrowControl({
  label,
  onPress,
  color,
  hitSlop,
  style,
  glyph = 'arrow-back',
  size = 24,
}: {
  label: string;
  onPress: () => void;
  color: string;
  hitSlop?: number;
  style: ViewStyle;
  glyph?: BackGlyph;
  size?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      <MaterialIcons name={glyph} size={size} color={color} />
    </Pressable>
  );
}

/** The back control of every page bar: a chevron unless told otherwise, "Back" to screen readers. */
export function BackButton({
  onPress,
  color = AppColors.white,
  glyph = 'chevron-left',
  size,
}: {
  onPress: () => void;
  color?: string;
  glyph?: BackGlyph;
  size?: number;
}) {
  return (
    <ArrowControl
      label="Back"
      onPress={onPress}
      color={color}
      glyph={glyph}
      size={size}
      hitSlop={8}
      style={{ width: SLOT, height: SLOT, alignItems: 'center', justifyContent: 'center' }}
    />
  );
}

/**
 * The white strip above a document or web page whose only control closes it; screen readers hear
 * "Close page", not the "Back" of a page bar above it.
 */
export function CloseBar({ onClose }: { onClose: () => void }) {
  return (
    <ArrowControl
      label="Close page"
      onPress={onClose}
      color={AppColors.black}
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
