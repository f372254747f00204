import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';

import { Common } from '../../api/Common';
import { LoginServices } from '../../api/services/LoginServices';
import { preloadRoute, replaceStack } from '../../navigation/navigatorKey';
import { launchScreen } from '../../platform/launchScreen';
import { useServiceMutation } from '../../state/serviceHooks';
import { CentredPage } from '../../ui/CentredPage';
import { AppColors } from '../../ui/colors';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Screen } from '../../ui/Screen';

export const SPLASH_DELAY_MS = 2000;

/** Launch screen: after 2 s, the home tabs with a stored token, else the login screen. */
export function SplashScreen() {
  const size = useSizeConfig();
  const mounted = useRef(true);
  // Offline or refused: the stored record stays and the student still goes home.
  const { send: refreshUser } = useServiceMutation(LoginServices.getUserData, {
    gate: false,
    refusal: 'quiet',
  });

  useEffect(() => {
    mounted.current = true;
    const navigationPage = (isLoggedIn: boolean) => {
      if (!mounted.current) return;
      replaceStack({ name: isLoggedIn ? 'HomeTabs' : 'Login' });
    };

    const getUserData = async () => {
      const outcome = await refreshUser();
      if (outcome.kind === 'dropped') return;
      const user = outcome.kind === 'done' ? outcome.record.userDetails : undefined;
      // a record that cannot be stored leaves the old one; the student still goes home
      if (user) await Common.saveUserData(JSON.stringify(user.toJson())).catch(() => undefined);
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
      else await getUserData();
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
  }, [refreshUser]);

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
