/*
 * Provides the shared layout of the course pages: an app bar on top, the content filling the
 * middle and an optional action area below. The frame does not scroll by itself, so a long page
 * brings its own scroll view as a child.
 */
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';

/** The frame of the selection, subject list and details pages: brand bar and page background. */
export function CoursePage({
  title,
  onBack,
  children,
  bottom,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
  /**
   * Left out, there is no footer at all, and the bottom safe-area padding goes with it.
   */
  bottom?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <Screen
      preset="fixed"
      backgroundColor={AppColors.pageBackground}
      header={<AppBar title={title} onBack={onBack} titleSize={FontSize.title} titleWeight="600" />}
      footer={bottom ? <View style={{ paddingBottom: insets.bottom }}>{bottom}</View> : null}
    >
      <View style={{ flex: 1 }}>{children}</View>
    </Screen>
  );
}

/** The full-width bottom action of these pages; grey and inert while disabled. */
export function PageButton({
  label,
  onPress,
  enabled = true,
}: {
  label: string;
  onPress: () => void;
  /**
   * Defaults to true; false blocks presses, turns the button grey and reports it as disabled to
   * screen readers.
   */
  enabled?: boolean;
}) {
  // The height is fixed, so a long label stays on one line and shrinks to at most 60% of its size.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={{
        height: 60,
        borderRadius: 10,
        backgroundColor: enabled ? AppColors.brand : AppColors.muted,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 12,
      }}
    >
      <Text preset="button" numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
        {label}
      </Text>
    </Pressable>
  );
}
