/*
 * Passes on the window's online event; without a window, subscribing and unsubscribing do nothing.
 */
import type { OnReconnect } from './contracts';

export const onReconnect: OnReconnect = (listener) => {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
