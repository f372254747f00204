import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { preloadScreen, screens } from './screens';
import { setRoutePreloader } from './navigatorKey';
import type { RootStackParamList, RouteName } from './types';

const Stack = createNativeStackNavigator<RootStackParamList>();
const routeNames = Object.keys(screens) as RouteName[];
setRoutePreloader(preloadScreen);

/** Every page is an ordinary full-screen page on the root stack. */
export function RootNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={screens[name] as never} />
      ))}
    </Stack.Navigator>
  );
}
