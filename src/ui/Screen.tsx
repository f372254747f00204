import type { ReactNode } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from './colors';

export interface ScreenProps {
  children?: ReactNode;
  /**
   * 'scroll' (the default): a scrolling form, clear of the keyboard and the screen's bars.
   * 'fixed': a page that lays out its own lists and panels; it fills the screen, nothing more.
   */
  preset?: 'scroll' | 'fixed';
  /** Drawn above the scrolling part, such as an AppBar. */
  header?: ReactNode;
  /** Drawn below the scrolling part, such as the page's main button. */
  footer?: ReactNode;
  /** The page's colour; 'scroll' pages default to the page background, 'fixed' ones to none. */
  backgroundColor?: string;
  /** Pads the content below the status bar; off when a header or a coloured top does it. */
  topInset?: boolean;
  contentContainerStyle?: ViewStyle;
  testID?: string;
}

/**
 * The frame of every route screen. Scrolling: fills the page, keeps taps on fields while the
 * keyboard is up, moves the content clear of the keyboard and of the screen's rounded corners
 * and bars. Fixed: fills the page with its colour.
 */
export function Screen(props: ScreenProps) {
  if (props.preset === 'fixed') {
    return (
      <View testID={props.testID} style={{ flex: 1, backgroundColor: props.backgroundColor }}>
        {props.header}
        {props.children}
        {props.footer}
      </View>
    );
  }
  return <ScrollingScreen {...props} />;
}

function ScrollingScreen({
  children,
  header,
  footer,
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
      {footer}
    </View>
  );
}
