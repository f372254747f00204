import { useCallback, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Scrollable {
  scrollToOffset(o: { offset: number; animated?: boolean }): void;
}

// How long a new list keeps trying to get back to the old place while its rows arrive.
const RESTORE_MS = 1000;

/**
 * A list's scroll position kept by its owner across the list's unmounting (a tab switched away
 * and back): spread the returned props on the list, and each new list starts where the last left.
 */
export function useKeptScroll<L extends Scrollable>() {
  const offset = useRef(0);
  const list = useRef<L | null>(null);
  // Until when a new list is still going back (0: not going back).
  const restoringUntil = useRef(0);
  const restoring = () => restoringUntil.current > Date.now();
  const ref = useCallback((instance: L | null) => {
    list.current = instance;
    restoringUntil.current = instance !== null && offset.current > 0 ? Date.now() + RESTORE_MS : 0;
  }, []);
  return useMemo(() => {
    const goBack = () => {
      if (restoring()) list.current?.scrollToOffset({ offset: offset.current, animated: false });
    };
    return {
      ref,
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const y = event.nativeEvent.contentOffset.y;
        if (!restoring()) offset.current = y;
        else if (Math.abs(y - offset.current) <= 1) restoringUntil.current = 0;
      },
      // The list's own size and its rows (which arrive in batches) each make room to get closer
      // to the old place.
      onLayout: goBack,
      onContentSizeChange: goBack,
    };
  }, [ref]);
}
