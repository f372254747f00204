import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * The web needs no gesture root; the pages that handle gestures bring the gesture library with
 * their own code, so it stays out of the start-up bundle.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
