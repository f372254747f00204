import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey } from '../../navigation/navigatorKey';
import type { RootStackParamList, ScreenProps } from '../../navigation/types';
import { AppStores, AppStoresProvider } from '../../state/AppStores';
import { DialogHost } from '../../ui/dialogs';
import { ToastHost } from '../../ui/ToastHost';
import { LoginScreen } from './LoginScreen';
import { OtpVerificationScreen } from './OtpVerificationScreen';
import { SignUpScreen } from './SignUpScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Where sign-in leads is someone else's screen; the tests only need to see that it was opened.
function HomeTabsStandIn() {
  return <Text>Home tabs</Text>;
}
function PlayListStandIn({ route }: ScreenProps<'CoursePlayList'>) {
  return <Text>Playlist for video {route.params.videoId}</Text>;
}

type Route = { [R in keyof RootStackParamList]: { name: R; params?: RootStackParamList[R] } }[keyof RootStackParamList];

/** The sign-in pages on a real navigator, starting with the given stack. */
export async function renderAuthFlow(routes: Route[], stores = new AppStores()) {
  await render(
    <SafeAreaProvider>
      <AppStoresProvider stores={stores}>
        <NavigationContainer ref={navigatorKey} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Login" component={LoginScreen} />
            <Stack.Screen name="SignUp" component={SignUpScreen} />
            <Stack.Screen name="OtpVerification" component={OtpVerificationScreen} />
            <Stack.Screen name="HomeTabs" component={HomeTabsStandIn} />
            <Stack.Screen name="CoursePlayList" component={PlayListStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <ToastHost />
      </AppStoresProvider>
    </SafeAreaProvider>,
  );
  return stores;
}

/** The names of the pages on the stack, bottom first. */
export const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

const realSetTimeout: typeof setTimeout = jest.requireActual('timers').setTimeout;

/**
 * Waits on the real clock (an HTTP round trip) without moving the fake one, so a running
 * countdown is not advanced while a test waits for the network.
 */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (check()) return;
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending promises and a few real-clock turns run, for asserting that nothing happens. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
}

/** Fake timers that leave promise scheduling alone, so real HTTP keeps flowing. */
export function withCountdownClock(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
}
