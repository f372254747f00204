import type { OrientationControl, DisplayOrientation } from './contracts';

// A browser tab cannot turn the device: "landscape" is the page in full screen, turned where the
// browser allows it.
type LockableOrientation = { lock?: (o: string) => Promise<void> };

let landscape = false;
const listeners = new Set<(o: DisplayOrientation) => void>();

function tell() {
  for (const l of [...listeners]) l(landscape ? 'landscape' : 'portrait');
}

if (typeof document !== 'undefined') {
  document.addEventListener('fullscreenchange', () => {
    // Escape or the browser's own control ended full screen
    if (landscape && !document.fullscreenElement) {
      landscape = false;
      tell();
    }
  });
}

export const orientation: OrientationControl = {
  async lockPortrait() {
    landscape = false;
    screen.orientation?.unlock?.();
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
  },
  async lockLandscape() {
    landscape = true;
    try {
      await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' });
      await (screen.orientation as unknown as LockableOrientation | undefined)?.lock?.('landscape');
    } catch {
      // desktop browsers refuse to turn; full screen alone is the landscape view there
    }
  },
  current: async () => (landscape ? 'landscape' : 'portrait'),
  addChangeListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
