import type { ReactNode } from 'react';
import { ActivityIndicator, type AccessibilityRole, View } from 'react-native';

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

/** A page still waiting for what it shows: the brand indicator alone, named "Loading". */
export function LoadingPage({
  size = 'small',
  backgroundColor,
}: {
  size?: 'small' | 'large';
  backgroundColor?: string;
}) {
  return (
    <CentredPage backgroundColor={backgroundColor}>
      <ActivityIndicator size={size} color={AppColors.brand} accessibilityLabel="Loading" />
    </CentredPage>
  );
}
