import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from './contracts';

// The native launch picture stays until the app's own splash page has drawn the same picture.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const launchScreen: LaunchScreen = {
  shownForMs: () => 0,
  hide: () => SplashScreen.hide(),
};
