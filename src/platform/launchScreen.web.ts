import type { LaunchScreen } from './contracts';

/** The page template draws the launch picture (#launch) before any script has run. */
export const launchScreen: LaunchScreen = {
  shownForMs() {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
  },
  hide() {
    // two frames: the app's own picture, loaded now, is drawn before this one goes
    requestAnimationFrame(() =>
      requestAnimationFrame(() => document.getElementById('launch')?.remove()),
    );
  },
};
