import {
  DrawerActions,
  StackActions,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { BackHandler, ScrollView, View } from 'react-native';

import { useAppStores } from '../../state/AppStores';
import { AppBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { Text } from '../../ui/Text';
import { useTabPageActive } from '../home/tabPage';
import { MenuButton, PageLoading } from './pageParts';
import { ProfileHeader } from './ProfileHeader';
import { useStoredUser } from './useStoredUser';

/** The Account tab: the student's picture and name, and the way to the profile page. */
export function AccountsScreen() {
  const navigation = useNavigation();
  const homeController = useAppStores().homeController;
  const active = useTabPageActive();
  const { isLoading, userDetails, getUserDetails } = useStoredUser();

  // Back shows the Home tab instead of leaving the app.
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        homeController.setSelectedTabIndex(0);
        return true;
      });
      return () => sub.remove();
    }, [active, homeController]),
  );

  // The profile page may have changed the record: read it again once it has closed.
  const openedProfile = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!openedProfile.current) return;
      openedProfile.current = false;
      void getUserDetails();
    }, [getUserDetails]),
  );

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      <AppBar
        title="Account"
        titleSize={20}
        titleWeight="600"
        leading={<MenuButton onPress={() => navigation.dispatch(DrawerActions.openDrawer())} />}
      />
      {isLoading ? (
        <PageLoading />
      ) : userDetails ? (
        <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
          <ProfileHeader user={userDetails} />
          <Text
            color={AppColors.brand}
            weight="600"
            fontSize={18}
            align="center"
            style={{ marginTop: 12, marginBottom: 16, paddingHorizontal: 20 }}
          >
            {userDetails.firstName ?? ''}
          </Text>
          <ButtonWidget
            label="View Profile"
            width={108}
            height={40}
            fontSize={12}
            onTap={() => {
              openedProfile.current = true;
              navigation.dispatch(StackActions.push('Profile'));
            }}
          />
        </ScrollView>
      ) : null}
    </View>
  );
}
