import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Screen-percentage units, shared by the whole app and re-measured by every screen's render. */
export class SizeConfig {
  static screenWidth = 390;
  static screenHeight = 844;
  static blockWidth = 3.9;
  static blockHeight = 8.44;
  static safeAreaHorizontal = 0;
  static safeAreaVertical = 0;

  static init(
    size: { width: number; height: number },
    insets: { top: number; bottom: number; left: number; right: number },
  ): void {
    SizeConfig.screenWidth = size.width;
    SizeConfig.screenHeight = size.height;
    SizeConfig.blockWidth = size.width / 100;
    SizeConfig.blockHeight = size.height / 100;
    SizeConfig.safeAreaHorizontal = insets.left + insets.right;
    SizeConfig.safeAreaVertical = insets.top + insets.bottom;
  }
}

/** Measures the screen at the start of a render; a resize re-renders through the dimensions hook. */
export function useSizeConfig(): typeof SizeConfig {
  const size = useWindowDimensions();
  const insets = useSafeAreaInsets();
  SizeConfig.init(size, insets);
  return SizeConfig;
}

/** N per cent of the screen width / height. */
export const wp = (n: number): number => n * SizeConfig.blockWidth;
export const hp = (n: number): number => n * SizeConfig.blockHeight;
