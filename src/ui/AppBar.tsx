import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from './colors';
import { IconButton } from './IconButton';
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
}

/** The back control of every page bar: one icon, one name for screen readers. */
export function BackButton({
  onPress,
  color = AppColors.white,
}: {
  onPress: () => void;
  color?: string;
}) {
  return (
    <IconButton
      icon="arrow-back"
      iconSize={24}
      label="Back"
      onPress={onPress}
      color={color}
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
    <IconButton
      icon="arrow-back"
      iconSize={24}
      label="Close page"
      onPress={onClose}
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
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const start =
    leading ?? (onBack ? <BackButton onPress={onBack} color={foregroundColor} /> : null);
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
