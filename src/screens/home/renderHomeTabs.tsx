import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey } from '../../navigation/navigatorKey';
import type { RootStackParamList, RouteName, ScreenProps } from '../../navigation/types';
import { AppStores, AppStoresProvider } from '../../state/AppStores';
import { DialogHost } from '../../ui/dialogs';
import { ToastHost } from '../../ui/ToastHost';
import { HomeTabs } from './HomeTabs';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The pages the home screen opens belong to other screens; a test only needs to see what opened.
function Opened({ route }: ScreenProps<RouteName>) {
  return <Text>Opened {route.name}</Text>;
}

const opened: RouteName[] = [
  'Search',
  'SelectSubject',
  'PreviousPaper',
  'Notification',
  'SubjectDemoList',
  'ModelPapersList',
  'CrtVideoList',
  'FullScreenVimeoPlayer',
  'WebViewWidget',
  'Login',
];

/** The home tabs on a real navigator, over the given stores. */
export async function renderHomeTabs(stores = new AppStores()) {
  const view = await render(
    <SafeAreaProvider>
      <AppStoresProvider stores={stores}>
        <NavigationContainer ref={navigatorKey} initialState={{ index: 0, routes: [{ name: 'HomeTabs' }] }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="HomeTabs" component={HomeTabs} />
            {opened.map((name) => (
              <Stack.Screen key={name} name={name} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <ToastHost />
      </AppStoresProvider>
    </SafeAreaProvider>,
  );
  return { view, stores };
}

/** The page on top of the stack, with what it was handed. */
export function currentPage(): { name?: string; params?: unknown } {
  const route = navigatorKey.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

const realSetTimeout: typeof setTimeout = jest.requireActual('timers').setTimeout;

/** Waits on the real clock for an HTTP round trip, without moving a fake one. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (check()) return;
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending requests and promises run out, for asserting that nothing (more) happens. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 15; i++) await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
}
