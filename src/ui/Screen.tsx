import type { ReactNode } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from './colors';

export interface ScreenProps {
  children: ReactNode;
  /** Drawn above the scrolling part, such as an AppBar. */
  header?: ReactNode;
  backgroundColor?: string;
  /** Pads the content below the status bar; off when a header or a coloured top does it. */
  topInset?: boolean;
  contentContainerStyle?: ViewStyle;
  testID?: string;
}

/**
 * The frame of a scrolling form: fills the page, keeps taps on fields while the keyboard is up,
 * moves the content clear of the keyboard and of the screen's rounded corners and bars.
 */
export function Screen({
  children,
  header,
  backgroundColor = AppColors.pageBackground,
  topInset = true,
  contentContainerStyle,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor }}>
      {header}
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={[
          {
            flexGrow: 1,
            paddingTop: topInset && !header ? insets.top : 0,
            paddingBottom: insets.bottom + 24,
          },
          contentContainerStyle,
        ]}
        bounces
        alwaysBounceVertical
        overScrollMode="never"
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        {children}
      </ScrollView>
    </View>
  );
}
