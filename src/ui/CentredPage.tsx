import type { ReactNode } from 'react';
import { type AccessibilityRole, View } from 'react-native';

import { AppColors } from './colors';

/**
 * A page whose few contents stand in its middle: a loading, failure or stand-in state in place of
 * the page itself, or the splash.
 */
export function CentredPage({
  children,
  padded = false,
  backgroundColor = AppColors.pageBackground,
  accessibilityRole,
  testID,
}: {
  children: ReactNode;
  /** Keeps a message clear of the edges. */
  padded?: boolean;
  backgroundColor?: string;
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}) {
  return (
    <View
      accessibilityRole={accessibilityRole}
      testID={testID}
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor,
        padding: padded ? 24 : undefined,
      }}
    >
      {children}
    </View>
  );
}
