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
  /** The fold-out selectors' headers and the paper rows. */
  selectorGrey: '#EFEDF2',
  /** The box behind a video tile's picture while it loads. */
  tilePlaceholder: '#E9E4EC',
  /** The video player's page while the player loads. */
  playerGrey: '#D3D3D3',
  /** The code boxes on the brand colour: their edge, and their fill. */
  codeBoxEdge: 'rgba(255,255,255,0.45)',
  codeBoxFill: 'rgba(255,255,255,0.10)',
  /** Round controls over a picture or a dark page. */
  controlOnPicture: 'rgba(0,0,0,0.5)',
  controlOnDark: 'rgba(255,255,255,0.15)',
  /** The outside sites' own marks. */
  whatsapp: '#25D366',
  facebook: '#1877F2',
  telegram: '#229ED9',
  gmail: '#EA4335',
} as const;

// Red, pink, purple, deep purple, indigo, blue, light blue, cyan, teal, green, light green,
// lime, yellow, amber, orange, deep orange, brown and blue grey.
/** The leaderboard's letter avatars. */
export const AvatarColours = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#607D8B',
] as const;
