import { MaterialCommunityIcons } from '../../ui/icons';
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { type ComponentProps, useCallback, useRef } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { LoginServices } from '../../api/services/LoginServices';
import type { UserDetails } from '../../models/auth';
import type { ScreenProps } from '../../navigation/types';
import { useAppStores } from '../../state/AppStores';
import { AppBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { closeAllDialogs, dialogueBox } from '../../ui/dialogs';
import { useLatestRequest } from '../../ui/latestRequest';
import { requireOnline } from '../../ui/requireOnline';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { customToast, toastAfterDialogs } from '../../ui/toast';
import { openLogoutPopup } from '../drawer/LogoutPopup';
import { endSession } from './endSession';
import { PageLoading } from './pageParts';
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
      <Text color={AppColors.brand} weight="600" numberOfLines={2} style={{ flex: 1 }}>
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
    if (!(await requireOnline({ networkErrorToast: true, isShown }))) return;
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
        toastAfterDialogs(result.message);
      } else {
        customToast(result.message);
      }
    } catch {
      // What went wrong has been shown already (a refusal's message, the no-internet dialog).
    }
  };

  // Two equal buttons 10 apart across the dialog (its margins and padding are 20 a side).
  const buttonWidth = (size.screenWidth - 80 - 10) / 2;
  const confirmDeletion = (user: UserDetails) =>
    dialogueBox<void>((close) => (
      <View>
        <Text color={AppColors.navy} weight="500" align="center">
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
      <AppBar title="Profile" titleSize={20} titleWeight="600" onBack={() => navigation.goBack()} />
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
            <Text color={AppColors.error} weight="600">
              Delete Account
            </Text>
          </Pressable>
        </ScrollView>
      ) : null}
    </View>
  );
}
