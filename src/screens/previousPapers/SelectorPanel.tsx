import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Platform, View } from 'react-native';

import { AppColors } from '../../ui/colors';
import { Radius, raised } from '../../ui/tokens';

const nativeDriver = Platform.OS !== 'web';

/** The white box under an open header. */
export function SelectorPanel({ children }: { children: ReactNode }) {
  return (
    <View
      style={{
        backgroundColor: AppColors.white,
        borderRadius: Radius.md,
        marginTop: 6,
        paddingVertical: 6,
        ...raised(0.12, { offsetY: 2 }),
      }}
    >
      {children}
    </View>
  );
}

/**
 * A row that slides up 50 units and fades in over 350 ms, later rows a little later. On the web
 * it only slides: text caught half-faded would read as too faint for its background.
 */
export function EntryRow({ index, children }: { index: number; children: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 350,
      delay: Math.min(index, 12) * 60,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [index, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return (
    <Animated.View style={{ opacity: nativeDriver ? progress : 1, transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}
