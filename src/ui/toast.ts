import Toast from 'react-native-toast-message';

export const TOAST_VISIBLE_MS = 2500;
/** A queued toast that has waited longer than this belongs to a moment that has passed. */
export const TOAST_STALE_MS = 2000;
/** How long a toast stays up at least when another waits behind it (which then takes its place). */
export const TOAST_MIN_VISIBLE_MS = 1500;
// The hide animation's time, so the next toast does not slide in over the leaving one.
const TOAST_GAP_MS = 300;

/** Which page a toast belongs to: the navigator names the current one and knows which are open. */
export interface ToastScope {
  current(): string | undefined;
  isOpen(page: string): boolean;
}

interface Waiting {
  message: string;
  queuedAt: number;
  page?: string;
}

const waiting: Waiting[] = [];
let showing = false;
let hosts = 0;
// The host count when the shown toast went up: a toast drawn in a dialog's host vanishes with it.
let shownOnHosts = 0;
let shownAt = 0;
let turn: ReturnType<typeof setTimeout> | undefined;
let turnAt = 0;
let scope: ToastScope = { current: () => undefined, isOpen: () => true };

export function setToastScope(next: ToastScope): void {
  scope = next;
}

function stillDue(entry: Waiting): boolean {
  if (Date.now() - entry.queuedAt > TOAST_STALE_MS) return false;
  return entry.page === undefined || scope.isOpen(entry.page);
}

function show(message: string): void {
  Toast.show({
    type: 'korvale',
    text1: message,
    position: 'bottom',
    visibilityTime: TOAST_VISIBLE_MS,
  });
}

function nextTurnIn(ms: number): void {
  clearTimeout(turn);
  turnAt = Date.now() + ms;
  turn = setTimeout(showNext, ms);
}

function showNext(): void {
  let next = waiting.shift();
  while (next !== undefined && !stillDue(next)) next = waiting.shift();
  if (next === undefined) {
    showing = false;
    return;
  }
  showing = true;
  shownOnHosts = hosts;
  shownAt = Date.now();
  show(next.message);
  nextTurnIn(waiting.length > 0 ? TOAST_MIN_VISIBLE_MS : TOAST_VISIBLE_MS + TOAST_GAP_MS);
}

/**
 * A short toast at the bottom; an absent message shows nothing. Toasts in a row are queued, each
 * shown for a while, instead of the next one replacing the last at once; one that has waited too
 * long, or whose page has closed meanwhile, is dropped.
 */
export function customToast(message: string | undefined | null): void {
  if (!message) return;
  // Without a host nothing is drawn, so nothing has to wait its turn.
  if (hosts === 0) {
    show(message);
    return;
  }
  waiting.push({ message, queuedAt: Date.now(), page: scope.current() });
  if (!showing) showNext();
  else if (shownAt + TOAST_MIN_VISIBLE_MS < turnAt) {
    // Cut the shown one short, so this one gets its turn while it still fits its moment.
    nextTurnIn(Math.max(0, shownAt + TOAST_MIN_VISIBLE_MS - Date.now()));
  }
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
    } else if (showing && hosts < shownOnHosts) {
      // The shown toast went with its host: the next need not wait out its time.
      nextTurnIn(0);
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
