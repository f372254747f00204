import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A layer over the whole of its parent with its content in the middle (an indicator, a short
 * message). Touches pass through to what lies below, so the page under it stays usable.
 */
export function CentredOverlay({
  children,
  padded = false,
  testID,
  accessibilityLabel,
}: {
  children: ReactNode;
  /** Keeps a message clear of the edges. */
  padded?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}) {
  return (
    <View
      pointerEvents="none"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[styles.overlay, padded && styles.padded]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  padded: { padding: 24 },
});
