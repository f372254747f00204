import { useCallback, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

interface Scrollable {
  scrollToOffset(o: { offset: number; animated?: boolean }): void;
}

/**
 * A list's scroll position kept by its owner across the list's unmounting (a tab switched away
 * and back): spread the returned props on the list, and each new list starts where the last left.
 */
export function useKeptScroll<L extends Scrollable>() {
  const offset = useRef(0);
  const list = useRef<L | null>(null);
  const pending = useRef(false);
  const ref = useCallback((instance: L | null) => {
    list.current = instance;
    pending.current = instance !== null && offset.current > 0;
  }, []);
  return useMemo(
    () => ({
      ref,
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        if (!pending.current) offset.current = event.nativeEvent.contentOffset.y;
      },
      // The rows are there once the content has a size: only then can the list go back.
      onContentSizeChange: (_width: number, height: number) => {
        if (!pending.current || height <= 0) return;
        pending.current = false;
        list.current?.scrollToOffset({ offset: offset.current, animated: false });
      },
    }),
    [ref],
  );
}
