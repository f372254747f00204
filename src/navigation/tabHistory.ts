import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useAppStores } from '../state/AppStores';

/** Marks the browser entry that stands for the Account tab. */
const MARK = 'accountTab';

const marked = () => Boolean((window.history.state as Record<string, unknown> | null)?.[MARK]);

/**
 * On the web, leaving the Home tab for the Account tab adds a browser entry, so that Back shows
 * Home again, as a phone's back action does. Phones handle their back action on the tab itself.
 */
export function useTabHistory(): void {
  const homeController = useAppStores().homeController;
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    let onAccount = marked();
    const follow = () => {
      const away = homeController.selectedTabIndex !== 0;
      if (away === onAccount) return;
      onAccount = away;
      if (away) window.history.pushState({ ...window.history.state, [MARK]: true }, '');
      else if (marked()) window.history.back();
    };
    const onPopState = () => {
      if (marked() === onAccount) return;
      onAccount = marked();
      homeController.setSelectedTabIndex(onAccount ? 1 : 0);
    };
    const stop = homeController.addListener(follow);
    window.addEventListener('popstate', onPopState);
    return () => {
      stop();
      window.removeEventListener('popstate', onPopState);
    };
  }, [homeController]);
}
