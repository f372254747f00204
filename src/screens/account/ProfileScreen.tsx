import { MaterialCommunityIcons } from '@expo/vector-icons';
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { type ComponentProps, useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { Network } from '../../api/networkCheck';
import { LoginServices } from '../../api/services/LoginServices';
import type { UserDetails } from '../../models/auth';
import type { ScreenProps } from '../../navigation/types';
import { useAppStores } from '../../state/AppStores';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { closeAllDialogs, dialogueBox } from '../../ui/dialogs';
import { useLatestRequest } from '../../ui/latestRequest';
import { useSizeConfig } from '../../ui/SizeConfig';
import { normalTextStyle } from '../../ui/textStyles';
import { customToast } from '../../ui/toast';
import { openLogoutPopup } from '../drawer/LogoutPopup';
import { endSession } from './endSession';
import { PageBar } from './PageBar';
import { ProfileHeader } from './ProfileHeader';
import { useStoredUser } from './useStoredUser';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

function DetailTile({ icon, label, value }: { icon: Glyph; label: string; value?: string }) {
  return (
    <View
      accessible
      accessibilityLabel={`${label}: ${value ?? 'not given'}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: AppColors.white,
        borderRadius: 10,
        marginHorizontal: 25,
        marginVertical: 5,
        padding: 12,
      }}
    >
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 20,
          backgroundColor: AppColors.accent,
          alignItems: 'center',
          justifyContent: 'center',
          marginRight: 14,
        }}
      >
        <MaterialCommunityIcons name={icon} size={25} color={AppColors.white} />
      </View>
      <Text
        style={[normalTextStyle({ color: AppColors.brand, fontWeight: '600' }), { flex: 1 }]}
        numberOfLines={2}
      >
        {value ?? ''}
      </Text>
    </View>
  );
}

/** The student's details, the way to edit them, and account deletion. */
export function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const size = useSizeConfig();
  const stores = useAppStores();
  const { isLoading, userDetails, getUserDetails } = useStoredUser();
  const beginRequest = useLatestRequest();

  // Back from the edit page after a save: the stored record has changed.
  const editing = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (editing.current) {
        editing.current = false;
        void getUserDetails();
      }
    }, [getUserDetails]),
  );

  const deleteusers = async (user: UserDetails, closeConfirmation: () => void) => {
    const isShown = beginRequest();
    if (!(await Network.networkCheck())) {
      customToast('Network Error');
      return;
    }
    try {
      const result = await LoginServices.deleteUser(user.userID);
      if (!isShown()) return;
      if (result.status === 1) {
        if (await endSession(stores)) {
          closeAllDialogs();
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
        } else {
          closeConfirmation();
        }
      }
      customToast(result.message);
    } catch {
      // The interceptor has said what went wrong.
    }
  };

  // Two equal buttons 10 apart across the dialog (its margins and padding are 20 a side).
  const buttonWidth = (size.screenWidth - 80 - 10) / 2;
  const confirmDeletion = (user: UserDetails) =>
    dialogueBox<void>((close) => (
      <View>
        <Text
          style={[
            normalTextStyle({ color: AppColors.navy, fontWeight: '500' }),
            { textAlign: 'center' },
          ]}
        >
          This will delete your account in Korvale platform
        </Text>
        <View style={{ height: 3.5 * size.blockHeight }} />
        <View style={{ flexDirection: 'row', gap: 10 }}>
          <View style={{ flex: 1 }}>
            <ButtonWidget
              label="Yes"
              width={buttonWidth}
              buttonColor={AppColors.error}
              fontSize={14}
              height={44}
              onTap={async () => {
                if ((await openLogoutPopup(1)) === true) await deleteusers(user, close);
              }}
            />
          </View>
          <View style={{ flex: 1 }}>
            <ButtonWidget
              label="No"
              width={buttonWidth}
              fontSize={14}
              height={44}
              onTap={() => close()}
            />
          </View>
        </View>
      </View>
    ));

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      <PageBar title="Profile" onBack={() => navigation.goBack()} />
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
            label="Edit Profile"
            width={108}
            height={40}
            fontSize={12}
            onTap={() => {
              editing.current = true;
              navigation.push('EditProfile');
            }}
          />
          <View style={{ height: 16 }} />
          <DetailTile icon="account" label="Name" value={userDetails.firstName} />
          <DetailTile icon="cellphone" label="Mobile number" value={userDetails.mobileNumber} />
          <DetailTile icon="email" label="E-mail" value={userDetails.emailID} />
          <View style={{ height: 10 * size.blockHeight }} />
          <Pressable
            accessibilityRole="button"
            onPress={() => void confirmDeletion(userDetails)}
            style={{ alignSelf: 'center', padding: 10 }}
          >
            <Text style={normalTextStyle({ color: AppColors.error, fontWeight: '600' })}>
              Delete Account
            </Text>
          </Pressable>
        </ScrollView>
      ) : null}
    </View>
  );
}
