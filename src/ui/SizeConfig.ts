import { useMemo } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Screen-percentage units of one window size. */
export interface SizeUnits {
  screenWidth: number;
  screenHeight: number;
  blockWidth: number;
  blockHeight: number;
  safeAreaHorizontal: number;
  safeAreaVertical: number;
}

type Insets = { top: number; bottom: number; left: number; right: number };
const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

export function sizeUnits(size: { width: number; height: number }, insets = NO_INSETS): SizeUnits {
  return {
    screenWidth: size.width,
    screenHeight: size.height,
    blockWidth: size.width / 100,
    blockHeight: size.height / 100,
    safeAreaHorizontal: insets.left + insets.right,
    safeAreaVertical: insets.top + insets.bottom,
  };
}

/**
 * The units of the current window, for code outside a component (a toast's or a dialog's
 * builder). Kept current by the window's own change event, never by a render.
 */
export const SizeConfig: SizeUnits = sizeUnits(Dimensions.get('window'));
Dimensions.addEventListener('change', ({ window }) => {
  Object.assign(SizeConfig, sizeUnits(window));
});

/** The units of the window as it is now; the component redraws when the window is resized. */
export function useSizeConfig(): SizeUnits {
  const { width, height } = useWindowDimensions();
  const { top, bottom, left, right } = useSafeAreaInsets();
  return useMemo(
    () => sizeUnits({ width, height }, { top, bottom, left, right }),
    [width, height, top, bottom, left, right],
  );
}
