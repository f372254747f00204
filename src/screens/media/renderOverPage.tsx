/*
 * Builds a small navigation stack that already holds two pages, so a media screen is tested with
 * something to go back to. The route passed in sits at index 1 above a plain page, which makes
 * canGoBack() true and lets a close control really pop it. The caller gets the render result, the
 * navigation ref and a reader of the route names.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../navigation/types';
import { FullScreenVimeoPlayerWidget } from './FullScreenVimeoPlayerWidget';
import { WebViewWidgetScreen } from './WebViewWidgetScreen';

/**
 * Pairs each name with its own params, so a test cannot open one page with the other's params.
 */
type MediaRoute =
  | { name: 'FullScreenVimeoPlayer'; params: RootStackParamList['FullScreenVimeoPlayer'] }
  | { name: 'WebViewWidget'; params: RootStackParamList['WebViewWidget'] };

const Stack = createNativeStackNavigator<RootStackParamList>();

function PageBelow() {
  return <Text>Page below</Text>;
}

/** Renders a media page pushed over another page of a real stack, as the app opens it. */
export async function renderOverPage(route: MediaRoute) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const view = await render(
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'HomeTabs' }, route] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="HomeTabs" component={PageBelow} />
          <Stack.Screen name="FullScreenVimeoPlayer" component={FullScreenVimeoPlayerWidget} />
          <Stack.Screen name="WebViewWidget" component={WebViewWidgetScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Reads the state at each call, so it shows the stack as it is after a press.
  const routeNames = () => navigation.getRootState()?.routes.map((r) => r.name);
  return { ...view, navigation, routeNames };
}
