/*
 * Reports online unless the browser's navigator explicitly says onLine is false.
 */
import type { Connectivity } from './contracts';

export const connectivity: Connectivity = {
  isOnline: async () => typeof navigator === 'undefined' || navigator.onLine !== false,
};
