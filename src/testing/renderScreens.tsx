import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigatorKey } from '../navigation/navigatorKey';
import type { RootStackParamList, RouteName } from '../navigation/types';
import { AppStores, AppStoresProvider } from '../state/AppStores';
import { ApiFeedback } from '../ui/apiFeedback';
import { DialogHost } from '../ui/dialogs';
import { ToastHost } from '../ui/ToastHost';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type AnyRoute = {
  [R in RouteName]: { name: R; params?: RootStackParamList[R] };
}[RouteName];

/**
 * The given pages on a real root stack, with the app's dialogs, toasts, failure feedback and stores, starting with
 * `routes` on the stack (the last on top). Pages a test does not care about get stand-ins.
 */
export async function renderScreens(o: {
  // Each page takes params of its own, so the map cannot be typed per route.
  screens: Partial<Record<RouteName, ComponentType<any>>>;
  routes: AnyRoute[];
  stores?: AppStores;
}) {
  const stores = o.stores ?? new AppStores();
  const view = await render(
    <SafeAreaProvider>
      <AppStoresProvider stores={stores}>
        <NavigationContainer
          ref={navigatorKey}
          initialState={{ index: o.routes.length - 1, routes: o.routes }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(o.screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name as RouteName} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <DialogHost />
        <ToastHost />
        <ApiFeedback />
      </AppStoresProvider>
    </SafeAreaProvider>,
  );
  return { view, stores };
}

/** The names of the pages on the stack, bottom first. */
export const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

/** The page on top of the stack, with what it was handed. */
export function currentPage(): { name?: string; params?: unknown } {
  const route = navigatorKey.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

const realSetTimeout: typeof setTimeout = jest.requireActual('timers').setTimeout;

/**
 * Waits on the real clock (an HTTP round trip) without moving a fake one, so a running
 * countdown is not advanced while a test waits for the network.
 */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  // At least 6 s: long enough for a queued toast to get its turn.
  for (let i = 0; i < 600; i++) {
    if (check()) return;
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Lets pending requests and promises run out, for asserting that nothing (more) happens. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 15; i++) {
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
  }
}

/** Fake timers that leave promise scheduling alone, so real HTTP keeps flowing. */
export function withCountdownClock(): void {
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());
}
