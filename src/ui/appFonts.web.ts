/**
 * Nothing to register on the web: the page template's @font-face rules name the same families,
 * over Latin subsets (public/fonts), and the faces the first screen draws are preloaded.
 */
export const appFonts = {};
