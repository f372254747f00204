import Toast from 'react-native-toast-message';

export const TOAST_VISIBLE_MS = 2500;
// The hide animation's time, so the next toast does not slide in over the leaving one.
const TOAST_GAP_MS = 300;

const waiting: string[] = [];
let showing = false;
let hosts = 0;
let turn: ReturnType<typeof setTimeout> | undefined;

function showNext(): void {
  const next = waiting.shift();
  if (next === undefined) {
    showing = false;
    return;
  }
  showing = true;
  Toast.show({
    type: 'korvale',
    text1: next,
    position: 'bottom',
    visibilityTime: TOAST_VISIBLE_MS,
  });
  turn = setTimeout(showNext, TOAST_VISIBLE_MS + TOAST_GAP_MS);
}

/**
 * A short toast at the bottom; an absent message shows nothing. Toasts in a row are queued, each
 * shown for its full time, instead of the next one replacing the last.
 */
export function customToast(message: string | undefined | null): void {
  if (!message) return;
  // Without a host nothing is drawn, so nothing has to wait its turn.
  if (hosts === 0) {
    Toast.show({
      type: 'korvale',
      text1: message,
      position: 'bottom',
      visibilityTime: TOAST_VISIBLE_MS,
    });
    return;
  }
  waiting.push(message);
  if (!showing) showNext();
}

/** Called by each mounted toast host; the returned function is its unmount. */
export function toastHostMounted(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
    if (hosts === 0) {
      clearTimeout(turn);
      waiting.length = 0;
      showing = false;
    }
  };
}

/**
 * A toast for the moment a dialog closes. A dialog carries a toast layer of its own (it covers the
 * page's), and a toast shown there vanishes with it; this one waits until the dialog has gone, so
 * it lands on what is beneath.
 */
export function toastAfterDialogs(message: string | undefined | null): void {
  if (!message) return;
  setTimeout(() => customToast(message), 0);
}
