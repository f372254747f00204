import { BackHandler } from 'react-native';

import type { AppExit } from './contracts';

// iOS offers apps no way to close themselves; there the request does nothing.
export const appExit: AppExit = {
  exitApp: () => BackHandler.exitApp(),
};
