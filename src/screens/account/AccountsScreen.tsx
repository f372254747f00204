import {
  DrawerActions,
  StackActions,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, BackHandler, ScrollView, Text, View } from 'react-native';

import { useAppStores } from '../../state/AppStores';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { normalTextStyle } from '../../ui/textStyles';
import { useTabPageActive } from '../home/tabPage';
import { PageBar } from './PageBar';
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

  // The profile page may have changed the record: read it again whenever this page is back on top.
  const openedProfile = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (openedProfile.current) {
        openedProfile.current = false;
        void getUserDetails();
      }
    }, [getUserDetails]),
  );

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      <PageBar title="Account" onMenu={() => navigation.dispatch(DrawerActions.openDrawer())} />
      {isLoading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator color={AppColors.brand} accessibilityLabel="Loading" />
        </View>
      ) : userDetails ? (
        <ScrollView contentContainerStyle={{ paddingBottom: 24 }}>
          <ProfileHeader user={userDetails} />
          <Text
            style={[
              normalTextStyle({ color: AppColors.brand, fontWeight: '600', fontSize: 18 }),
              { textAlign: 'center', marginTop: 12, marginBottom: 16, paddingHorizontal: 20 },
            ]}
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
