/*
 * Draws the tab's app bar over the stored user's summary, and takes over the hardware back button
 * while the tab is the one in view. The drawer and the profile page are both reached by
 * dispatching navigation actions.
 */
import {
  DrawerActions,
  StackActions,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler, View } from 'react-native';

import { useAppStores } from '../../state/AppStores';
import { AppBar } from '../../ui/AppBar';
import { AppColors } from '../../ui/colors';
import { FontSize } from '../../ui/tokens';
import { useTabPageActive } from '../home/tabPage';
import { MenuButton } from './MenuButton';
import { ProfileSummary } from './ProfileSummary';

/** The Account tab: the student's picture and name, and the way to the profile page. */
export function AccountsScreen() {
  const navigation = useNavigation();
  const homeController = useAppStores().homeController;
  const active = useTabPageActive();

  // Back shows the Home tab instead of leaving the app.
  useFocusEffect(
    useCallback(() => {
      // With active false no listener is added, so back keeps its usual effect even if the screen
      // has focus.
      if (!active) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        homeController.setSelectedTabIndex(0);
        // Returning true marks the press as handled; otherwise React Native would go on to earlier
        // listeners and then its default.
        return true;
      });
      // Runs on blur as well, so back on a page pushed above this one is not caught here.
      return () => sub.remove();
    }, [active, homeController]),
  );

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      <AppBar
        title="Account"
        titleSize={FontSize.title}
        titleWeight="600"
        leading={<MenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />}
      />
      <ProfileSummary
        action="View Profile"
        open={() => navigation.dispatch(StackActions.push('Profile'))}
      />
    </View>
  );
}
