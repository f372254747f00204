/*
 * Reads the stored token once on mount and replaces the whole stack with either the playlist or
 * the login page, drawing a blank page meanwhile. A token that cannot be read counts as none.
 */
import { useEffect } from 'react';

import { Common } from '../../api/Common';
import { replaceStack } from '../../navigation/navigatorKey';
import type { ScreenProps } from '../../navigation/types';
import { useAppStores } from '../../state/AppStores';
import { AppColors } from '../../ui/colors';
import { Screen } from '../../ui/Screen';

/** Landing page of a lecture link: plays it when signed in, else remembers it for after sign-in. */
export function CheckTokenWidget({ route }: ScreenProps<'CheckToken'>) {
  const { videoId } = route.params;
  const stores = useAppStores();

  useEffect(() => {
    let mounted = true;
    void (async () => {
      let token = '';
      try {
        token = await Common.getToken();
      } catch {
        token = '';
      }
      // The page may have gone while the token was being read; navigating then would wipe the
      // stack the user has moved on to.
      if (!mounted) return;
      if (token === '') {
        // Stored before the login page opens, so the id is already in place for the sign-in.
        stores.homeController.setPendingVideoId(videoId);
        replaceStack({ name: 'Login' });
      } else {
        replaceStack({ name: 'CoursePlayList', params: { videoId } });
      }
    })();
    return () => {
      mounted = false;
    };
  }, [videoId, stores]);

  return <Screen preset="fixed" testID="check-token" backgroundColor={AppColors.white} />;
}
