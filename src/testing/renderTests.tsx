import { Test_Tabs } from '../screens/tests/Test_Tabs';
import { TestResult } from '../screens/tests/TestResult';
import { TestsScreen } from '../screens/tests/TestsScreen';
import type { AppStores } from '../state/AppStores';
import { type AnyRoute, renderScreens } from './renderScreens';

export { currentPage, settle, stack, until, withCountdownClock } from './renderScreens';

const StandInPage = () => null;

/** The test screens on a real root stack; the home tabs and the player are stand-ins. */
export function renderTests(routes: AnyRoute[], stores?: AppStores) {
  return renderScreens({
    screens: {
      Tests: TestsScreen,
      Test_Tabs,
      TestResult,
      HomeTabs: StandInPage,
      FullScreenVimeoPlayer: StandInPage,
    },
    routes,
    stores,
  });
}
