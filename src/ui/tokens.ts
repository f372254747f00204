import { AppColors } from './colors';

/**
 * The design's measures as named values. Each is the exact number the pages were drawn with, so a
 * screen that names one looks as before.
 */

/** Text sizes (points, before the system font scale). */
export const FontSize = {
  tiny: 10,
  caption: 12,
  note: 13,
  small: 14,
  body: 15,
  medium: 16,
  emphasis: 17,
  large: 18,
  title: 20,
  titleLarge: 22,
  heading: 24,
  display: 28,
  score: 30,
  hero: 32,
} as const;

/** Gaps and paddings. */
export const Space = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
} as const;

/** Corner radii. */
export const Radius = {
  sm: 6,
  md: 10,
  lg: 15,
  xl: 20,
} as const;

/** The raised look of a panel or menu over the page, on both platforms. */
export function raised(opacity: number, o: { offsetY?: number; elevation?: number } = {}) {
  return {
    shadowColor: AppColors.black,
    shadowOpacity: opacity,
    shadowRadius: 6,
    ...(o.offsetY !== undefined ? { shadowOffset: { width: 0, height: o.offsetY } } : null),
    elevation: o.elevation ?? 3,
  };
}
