import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';

import { Common } from '../../api/Common';
import { LoginServices } from '../../api/services/LoginServices';
import { preloadRoute, replaceStack } from '../../navigation/navigatorKey';
import { launchScreen } from '../../platform/launchScreen';
import { CentredPage } from '../../ui/CentredPage';
import { AppColors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';

export const SPLASH_DELAY_MS = 2000;
/** How long the splash waits for the refreshed user record before it opens the home tabs. */
export const USER_REFRESH_WAIT_MS = 3000;

/** Launch screen: after 2 s, the home tabs with a stored token, else the login screen. */
export function SplashScreen() {
  const size = useSizeConfig();
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const navigationPage = (isLoggedIn: boolean) => {
      if (!mounted.current) return;
      replaceStack({ name: isLoggedIn ? 'HomeTabs' : 'Login' });
    };

    const getUserData = async (token: string) => {
      const refreshed = (async () => {
        try {
          const result = await LoginServices.getUserData();
          // Not through the screen's hook, which drops an answer once its screen has gone: this
          // one is stored even then, but only for the session that asked.
          if (result.status === 1 && result.userDetails && (await Common.getToken()) === token) {
            await Common.saveUserData(JSON.stringify(result.userDetails.toJson()));
          }
        } catch {
          // Offline or refused: the stored record stays and the student still goes home.
        }
      })();
      // A slow service does not hold the splash up: the home page shows its own waiting and,
      // after the client's time-out, its failure.
      let grace: ReturnType<typeof setTimeout> | undefined;
      await Promise.race([
        refreshed,
        new Promise((resolve) => (grace = setTimeout(resolve, USER_REFRESH_WAIT_MS))),
      ]);
      clearTimeout(grace);
      navigationPage(true);
    };

    const getUserId = async () => {
      let token: string;
      try {
        token = await Common.getToken();
      } catch {
        navigationPage(false);
        return;
      }
      if (!mounted.current) return;
      if (token === '') navigationPage(false);
      else await getUserData(token);
    };

    // With a stored session the home page's code comes in while the splash is up. Only a hint:
    // the token is read again when the timer fires.
    Common.getToken()
      .then((token) => {
        if (token !== '' && mounted.current) preloadRoute('HomeTabs');
      })
      .catch(() => undefined);

    // The splash has been on screen since the platform's launch picture was drawn.
    const timer = setTimeout(
      () => void getUserId(),
      Math.max(0, SPLASH_DELAY_MS - launchScreen.shownForMs()),
    );
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      launchScreen.hide();
    };
  }, []);

  return (
    <Screen preset="fixed">
      <CentredPage testID="splash" backgroundColor={AppColors.white}>
        <Image
          source={require('../../../assets/images/spalshIcon.png')}
          accessibilityLabel="Korvale"
          contentFit="contain"
          // the launch picture goes once this one, in the same place, can be drawn
          onLoad={launchScreen.hide}
          onError={launchScreen.hide}
          style={{ height: 25 * size.blockHeight, width: 25 * size.blockHeight }}
        />
      </CentredPage>
    </Screen>
  );
}
