import type { AppUpdates } from './contracts';

// Phones keep the bundle inside the app and update through the stores.
export const appUpdates: AppUpdates = {
  watch: () => () => {},
};
