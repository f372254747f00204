/*
 * Shows the stored user's details and runs account deletion as a chain of steps. Delete Account
 * opens a confirmation; its Yes button opens the logout popup, and the delete request is sent only
 * when that resolves to true. Unless the request was dropped, endSession follows, and on its
 * success the stack is reset to the login page. ProfileSummary loads the record and hands it to
 * the child function that draws the tiles and the delete button.
 */
import { CommonActions } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Pressable, View } from 'react-native';

import { LoginServices } from '../../api/services/LoginServices';
import type { UserDetails } from '../../models/auth';
import type { ScreenProps } from '../../navigation/types';
import { useAppStores } from '../../state/AppStores';
import { useServiceMutation } from '../../state/serviceHooks';
import { SOMETHING_WENT_WRONG } from '../../ui/apiFeedback';
import { AppBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { closeAllDialogs, dialogueBox } from '../../ui/dialogs';
import { MaterialCommunityIcons } from '../../ui/icons';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { toastAfterDialogs } from '../../ui/toast';
import { FontSize } from '../../ui/tokens';
import { openLogoutPopup } from '../drawer/LogoutPopup';
import { endSession } from './endSession';
import { ProfileSummary } from './ProfileSummary';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The row is a single accessible element, spoken as "Name: Asha". A missing value is spoken as
 * "not given" while the visible text stays empty.
 */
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
  // deleteusers reports a refusal itself, after the dialogs have closed, so the hook is told to
  // keep quiet about it.
  const deletion = useServiceMutation(LoginServices.deleteUser, {
    networkErrorToast: true,
    refusal: 'quiet',
  });

  // Runs after the logout dialog has ended this device's session on the service: whatever the
  // deletion's outcome, the token is spent, so the app signs out rather than stay on pages that
  // would all answer "Please log in to continue.".
  const deleteusers = async (user: UserDetails, closeConfirmation: () => void) => {
    const outcome = await deletion.send(user.userID);
    // Nothing follows a dropped outcome here: no sign-out, no toast and no closing of the
    // confirmation.
    if (outcome.kind === 'dropped') return;
    const signOut = async (message: string | undefined, keepNoInternetDialog = false) => {
      // Awaited before a dialog is closed or the stack reset, so the login page cannot appear
      // ahead of its result. On a false result the user stays on this page and only the
      // confirmation closes.
      if (await endSession(stores)) {
        // The no-internet dialog stays up (closing it would leave the app); only ours goes.
        if (keepNoInternetDialog) closeConfirmation();
        else closeAllDialogs();
        // The reset leaves Login as the single route, so back cannot return to a page of the
        // signed-out account.
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
      } else {
        closeConfirmation();
      }
      // Reached on both branches, so the message is passed on even when endSession fails.
      toastAfterDialogs(message);
    };
    if (outcome.kind === 'done') return signOut(outcome.record.message);
    // No message is passed here, because the hook was set up with networkErrorToast and reports
    // this case itself.
    if (outcome.failure === 'offline') return signOut(undefined, true);
    // A refusal's message is shown on the login page, past the closing dialogs.
    const message =
      outcome.failure === 'refused'
        ? outcome.record?.message
        : outcome.failure === 'status'
          ? outcome.error?.serviceMessage
          : undefined;
    // Using || instead of ?? makes an empty message fall back to the general text as well. A
    // refusal saying "Not now." is shown as it stands, while a lost connection has no service
    // message and gets the general text.
    return signOut(message || SOMETHING_WENT_WRONG);
  };

  // Two equal buttons 10 apart across the dialog (its margins and padding are 20 a side).
  const buttonWidth = (size.screenWidth - 80 - 10) / 2;
  // The user is fixed when the dialog opens, and that user's ID is the one sent for deletion.
  // close is handed on to deleteusers because the offline case must close this dialog and no
  // other.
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
              fontSize={FontSize.small}
              height={44}
              onTap={async () => {
                // Only an explicit true goes on to the deletion; with another result the
                // confirmation stays open and no delete request is sent.
                if ((await openLogoutPopup(1)) === true) await deleteusers(user, close);
              }}
            />
          </View>
          <View style={{ flex: 1 }}>
            <ButtonWidget
              label="No"
              width={buttonWidth}
              fontSize={FontSize.small}
              height={44}
              onTap={() => close()}
            />
          </View>
        </View>
      </View>
    ));

  return (
    <Screen preset="fixed" backgroundColor={AppColors.pageBackground}>
      <AppBar
        title="Profile"
        titleSize={FontSize.title}
        titleWeight="600"
        onBack={() => navigation.goBack()}
      />
      <ProfileSummary action="Edit Profile" open={() => navigation.push('EditProfile')}>
        {(user) => (
          <>
            <View style={{ height: 16 }} />
            <DetailTile icon="account" label="Name" value={user.firstName} />
            <DetailTile icon="cellphone" label="Mobile number" value={user.mobileNumber} />
            <DetailTile icon="email" label="E-mail" value={user.emailID} />
            <View style={{ height: 10 * size.blockHeight }} />
            <Pressable
              accessibilityRole="button"
              onPress={() => void confirmDeletion(user)}
              style={{ alignSelf: 'center', padding: 10 }}
            >
              <Text color={AppColors.error} weight="600">
                Delete Account
              </Text>
            </Pressable>
          </>
        )}
      </ProfileSummary>
    </Screen>
  );
}
