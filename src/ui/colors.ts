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
  /** Captions under the home page's tiles. */
  caption: '#565656',
  /** Body text of dialogs. */
  darkText: '#333333',
  /** Question and heading text of the test screens. */
  darkPurple: '#301860',
  /** Labels of the result's unselected tabs. */
  fadedTab: '#A493AC',
  /** Text on a highlighted dialog button. */
  cream: '#FDF8EE',
  /** The score badge's outer rings. */
  scoreRing: '#ED7632',
  /** The dimmed page behind a dialog. */
  scrim: 'rgba(0,0,0,0.45)',
  /** The playlist's links and choices: on white, and on its dark page. */
  blue: '#1565C0',
  lightBlue: '#64B5F6',
  /** The playlist's dark page. */
  playerPage: 'rgba(0,0,0,0.87)',
  /** Behind the player until its page draws. */
  playerBackdrop: '#D3D3D3',
  /** Progress marks: a watched lecture, and the track under a progress bar. */
  watched: '#2E7D32',
  progressTrack: '#E0DCE6',
  /** Amber rating stars. */
  star: '#FFB300',
  /** The "Live" mark. */
  live: '#C62828',
  /** A lighter grey with enough contrast on white, for unselected tabs. */
  mutedOnWhite: '#6B6478',
  /** The drawer's dividers, a faint white on the brand colour. */
  drawerDivider: '#FFFFFF21',
  /** The referral code's strip, a faint warm white. */
  codeStrip: '#F7F6F433',
  /** The outside sites' own marks. */
  whatsapp: '#25D366',
  facebook: '#1877F2',
  telegram: '#229ED9',
  gmail: '#EA4335',
} as const;
