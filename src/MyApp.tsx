import {
  DefaultTheme,
  type NavigationAction,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { firstRoute, linking } from './navigation/linking';
import { localNotification } from './navigation/Localnotificationservice';
import { navigatorKey, replaceStack } from './navigation/navigatorKey';
import { type GeneratedRoute, onGenerateRoute } from './navigation/onGenerateRoute';
import { RootNavigator } from './navigation/RootNavigator';
import type { PageRoute } from './navigation/types';
import { appUpdates } from './platform/appUpdates';
import { GestureRoot } from './platform/GestureRoot';
import { getInitialRouteName, onRouteLink } from './platform/initialRoute';
import { launchScreen } from './platform/launchScreen';
import { ResumeAttempt } from './screens/tests/continueAttempt';
import { type AppStores, AppStoresProvider } from './state/AppStores';
import { ApiFeedback } from './ui/apiFeedback';
import { appFonts } from './ui/appFonts';
import { AppColors } from './ui/colors';
import { DialogHost } from './ui/dialogs';
import { ErrorBoundary } from './ui/ErrorBoundary';
import { ToastHost } from './ui/ToastHost';
import { UpdateNotice } from './ui/UpdateNotice';

const theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: AppColors.brand, background: AppColors.white },
};

/** A tap outside any control dismisses the on-screen keyboard. */
function DismissKeyboard({ children }: { children: ReactNode }) {
  if (Platform.OS === 'web') return <>{children}</>;
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={{ flex: 1 }}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

function pushRoute(route: GeneratedRoute): void {
  navigatorKey.dispatch(
    route.name === 'CheckToken'
      ? StackActions.push(route.name, route.params)
      : StackActions.push(route.name),
  );
}

/**
 * A page opened from its address, or after a reload, is alone on the stack; its back control
 * then shows home on the web instead of doing nothing (phones leave such a page to the system).
 */
function onUnhandledAction(action: NavigationAction): void {
  if (Platform.OS === 'web' && action.type === 'GO_BACK') replaceStack({ name: 'HomeTabs' });
}

export function MyApp({ stores, initialRoute }: { stores?: AppStores; initialRoute?: PageRoute }) {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const [first, setFirst] = useState<PageRoute | undefined>(initialRoute);
  // A new navigator after a page failed to draw: the splash decides between home and login again.
  const [generation, setGeneration] = useState(0);
  const restarting = useRef(false);
  const startOver = () => {
    restarting.current = true;
    setGeneration((g) => g + 1);
  };

  const [reload, setReload] = useState<(() => void) | undefined>(undefined);
  useEffect(() => appUpdates.watch((next) => setReload(() => next)), []);

  // Push messages become local notifications for as long as the app runs.
  useEffect(() => {
    let removed = false;
    let remove: (() => void) | undefined;
    localNotification().then(
      (stop) => {
        if (removed) stop();
        else remove = stop;
      },
      (error: unknown) => console.warn('Push set-up failed:', error),
    );
    return () => {
      removed = true;
      remove?.();
    };
  }, []);

  useEffect(() => {
    if (first) return;
    let mounted = true;
    void getInitialRouteName().then((name) => {
      if (mounted) setFirst(firstRoute(name));
    });
    return () => {
      mounted = false;
    };
  }, [first]);

  // A link that arrives while the app runs is pushed over the current page; one that arrives
  // before the navigator is up waits for it.
  const waitingLink = useRef<GeneratedRoute | undefined>(undefined);
  useEffect(
    () =>
      onRouteLink((name) => {
        const route = onGenerateRoute(name);
        if (navigatorKey.isReady()) pushRoute(route);
        else waitingLink.current = route;
      }),
    [],
  );
  const onReady = () => {
    if (restarting.current) {
      // the page's address may name the page that failed: start from the splash instead
      restarting.current = false;
      navigatorKey.reset({ index: 0, routes: [{ name: 'Splash' }] });
      return;
    }
    // The splash page hands the launch picture over itself; any other first page replaces it.
    if (first?.name !== 'Splash') launchScreen.hide();
    const route = waitingLink.current;
    waitingLink.current = undefined;
    if (route) pushRoute(route);
  };

  const ready = (fontsLoaded || fontError) && first;
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <AppStoresProvider stores={stores}>
          <DismissKeyboard>
            {ready ? (
              <ErrorBoundary onHome={startOver}>
                <NavigationContainer
                  key={generation}
                  ref={navigatorKey}
                  linking={linking}
                  theme={theme}
                  documentTitle={{ formatter: () => 'Korvale' }}
                  onReady={onReady}
                  onUnhandledAction={onUnhandledAction}
                  initialState={{ index: 0, routes: [first] }}
                >
                  <RootNavigator />
                </NavigationContainer>
              </ErrorBoundary>
            ) : (
              <View style={{ flex: 1, backgroundColor: AppColors.white }} />
            )}
          </DismissKeyboard>
          <ResumeAttempt />
          <DialogHost />
          <ToastHost />
          <ApiFeedback />
          {reload ? <UpdateNotice onReload={reload} /> : null}
        </AppStoresProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
