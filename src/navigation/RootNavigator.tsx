/*
 * Builds the root stack from the screens table: every entry is wrapped in the session gate and
 * registered under its own key. Importing the module also hands the screen preloader to the
 * navigator helper, before anything is rendered.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { setRoutePreloader } from './navigatorKey';
import { preloadScreen, screens } from './screens';
import { sessionGated } from './sessionGate';
import { useTabHistory } from './tabHistory';
import type { RootStackParamList, RouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();
const routeNames = Object.keys(screens) as RouteName[];
setRoutePreloader(preloadScreen);

/** The home tabs, with the browser entry of the Account tab. */
function HomeTabsPage(props: object) {
  useTabHistory();
  const Page = screens.HomeTabs as ComponentType<object>;
  return <Page {...props} />;
}

/**
 * Wrapped once at module level, because a wrapper created during render would be a new component
 * type each time and React would remount the page, losing its state.
 */
const pages = Object.fromEntries(
  routeNames.map((name) => [
    name,
    sessionGated(name, (name === 'HomeTabs' ? HomeTabsPage : screens[name]) as never),
  ]),
) as Record<RouteName, never>;

/** Every page is an ordinary full-screen page on the root stack. */
export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={pages[name]} />
      ))}
    </Stack.Navigator>
  );
}
