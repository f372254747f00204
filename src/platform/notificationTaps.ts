/*
 * Calls registered listeners with each tap, in the order they were added; one that throws is
 * logged and the rest still run.
 */
import type { NotificationTap } from './contracts';

/** The listeners of one platform's taps; both adapters share it. */
export function tapListeners() {
  const listeners = new Set<(tap: NotificationTap) => void>();
  return {
    add(listener: (tap: NotificationTap) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(tap: NotificationTap): void {
      // Iterates over a copy, so listeners may add or remove during a tap.
      for (const listener of [...listeners]) {
        try {
          listener(tap);
        } catch (error) {
          console.warn('A notification tap handler failed:', error);
        }
      }
    },
  };
}
