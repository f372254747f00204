/**
 * The face, then its metric-matched stand-in (the page template's "<family> Fallback" rules) and
 * a generic family: text drawn before the face arrives is never serif and keeps its layout.
 */
export const fontStack = (family: string): string => `${family}, '${family} Fallback', sans-serif`;
