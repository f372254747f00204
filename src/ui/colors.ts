/** The brand palette. */
export const AppColors = {
  brand: '#54215D',
  accent: '#EFE690',
  orange: '#F55700',
  muted: '#9F98AD',
  pageBackground: '#FEF8ED',
  navy: '#071738',
  error: '#D32F2F',
  white: '#FFFFFF',
  black: '#000000',
} as const;
