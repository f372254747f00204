import Toast from 'react-native-toast-message';

/** A short toast at the bottom; an absent message shows nothing. */
export function customToast(message: string | undefined | null): void {
  if (!message) return;
  Toast.show({ type: 'korvale', text1: message, position: 'bottom', visibilityTime: 2500 });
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
