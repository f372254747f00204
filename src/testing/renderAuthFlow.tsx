import { Text } from 'react-native';

import type { ScreenProps } from '../navigation/types';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { OtpVerificationScreen } from '../screens/auth/OtpVerificationScreen';
import { SignUpScreen } from '../screens/auth/SignUpScreen';
import type { AppStores } from '../state/AppStores';
import { type AnyRoute, renderScreens } from './renderScreens';

export { settle, stack, until, withCountdownClock } from './renderScreens';

// Where sign-in leads is someone else's screen; the tests only need to see that it was opened.
function HomeTabsStandIn() {
  return <Text>Home tabs</Text>;
}
function PlayListStandIn({ route }: ScreenProps<'CoursePlayList'>) {
  return <Text>Playlist for video {route.params.videoId}</Text>;
}

/** The sign-in pages on a real navigator, starting with the given stack. */
export async function renderAuthFlow(routes: AnyRoute[], stores?: AppStores) {
  const rendered = await renderScreens({
    routes,
    stores,
    screens: {
      Login: LoginScreen,
      SignUp: SignUpScreen,
      OtpVerification: OtpVerificationScreen,
      HomeTabs: HomeTabsStandIn,
      CoursePlayList: PlayListStandIn,
    },
  });
  return rendered.stores;
}
