import Toast from 'react-native-toast-message';

/** A short toast at the bottom; an absent message shows nothing. */
export function customToast(message: string | undefined | null): void {
  if (!message) return;
  Toast.show({ type: 'korvale', text1: message, position: 'bottom', visibilityTime: 2500 });
}
