/*
 * Fills the form from the stored user, sends the edited name and e-mail to the service, and
 * replaces the stored record with the one in the answer. Values go from useStoredUser into the
 * field controllers and come back through the fields' saved values on Save. The profile page reads
 * storage again on return, so the write has to finish before this page goes back.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Common } from '../../api/Common';
import { LoginServices } from '../../api/services/LoginServices';
import type { ScreenProps } from '../../navigation/types';
import { useServiceMutation } from '../../state/serviceHooks';
import { formSent } from '../../ui/apiFeedback';
import { AppBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { EmailField, MobileField, NameField } from '../../ui/contactFields';
import { useFormField, useFormState } from '../../ui/form';
import { LoadState } from '../../ui/LoadState';
import { Screen } from '../../ui/Screen';
import { customToast } from '../../ui/toast';
import { FontSize } from '../../ui/tokens';
import { editProfileBody } from './editProfileBody';
import { ProfileHeader } from './ProfileHeader';
import { useStoredUser } from './useStoredUser';

/** Name and e-mail, filled from the stored record; the save sends only what changed. */
export function EditProfile({ navigation }: ScreenProps<'EditProfile'>) {
  const insets = useSafeAreaInsets();
  const { isLoading, userDetails } = useStoredUser();
  const form = useFormState();
  const name = useFormField();
  const mobile = useFormField();
  const email = useFormField();
  const save = useServiceMutation(LoginServices.updateUser, { networkErrorToast: true });

  // The effect below depends on these setters; one that changed identity between renders would run
  // it again and overwrite what the user has typed.
  const { setText: setName } = name.controller;
  const { setText: setMobile } = mobile.controller;
  const { setText: setEmail } = email.controller;
  useEffect(() => {
    if (!userDetails) return;
    setName(userDetails.firstName ?? '');
    setMobile(userDetails.mobileNumber ?? '');
    setEmail(userDetails.emailID ?? '');
  }, [userDetails, setName, setMobile, setEmail]);

  const updateData = async () => {
    // The saved values are read only once validateAndSave has returned true, so a form that fails
    // validation sends nothing.
    if (!userDetails || !form.validateAndSave()) return;
    const body = editProfileBody(userDetails, {
      name: name.savedValue.current,
      email: email.savedValue.current,
    });
    const outcome = await save.send(body);
    // Stopping here leaves the stored record, the page and the typed text as they are, so the user
    // can correct and send again.
    if (!formSent(outcome)) return;
    const result = outcome.record;
    // An answer without the record leaves the stored one as it was.
    if (result.userDetails) {
      await Common.saveUserData(JSON.stringify(result.userDetails.toJson()));
    }
    customToast(result.message);
    // The page may have been left while the request was pending; an unguarded goBack could then
    // pop a different page.
    if (outcome.isShown()) navigation.goBack();
  };

  const appBar = (
    <AppBar
      title="Edit Profile"
      titleSize={FontSize.title}
      titleWeight="600"
      onBack={() => navigation.goBack()}
    />
  );
  // When loading has ended without a record, the app bar is still drawn, which keeps a way back.
  if (isLoading || !userDetails) {
    return (
      <Screen preset="fixed" backgroundColor={AppColors.pageBackground}>
        {appBar}
        {isLoading ? <LoadState state="loading" /> : null}
      </Screen>
    );
  }
  return (
    <Screen
      header={appBar}
      footer={
        <View style={{ paddingHorizontal: 25, paddingTop: 10, paddingBottom: 10 + insets.bottom }}>
          <ButtonWidget label="Save" onTap={() => void updateData()} />
        </View>
      }
    >
      <ProfileHeader user={userDetails} />
      <View style={{ height: 25 }} />
      <View style={{ gap: 16 }}>
        <NameField form={form} field={name} next={email} icon="account" />
        <MobileField form={form} field={mobile} enabled={false} />
        <EmailField form={form} field={email} icon="email" />
      </View>
    </Screen>
  );
}
