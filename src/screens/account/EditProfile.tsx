import { MaterialCommunityIcons } from '../../ui/icons';
import { type ComponentProps, useEffect, useRef } from 'react';
import { type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Common } from '../../api/Common';
import { LoginServices } from '../../api/services/LoginServices';
import type { ScreenProps } from '../../navigation/types';
import { AppBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { NumbertextFieldWidget, TextFieldWidget } from '../../ui/fields';
import { useFormState, useSavedValue, useTextController } from '../../ui/form';
import { leadingSpaceRule } from '../../ui/inputRules';
import { useLatestRequest } from '../../ui/latestRequest';
import { requireOnline } from '../../ui/requireOnline';
import { Screen } from '../../ui/Screen';
import { customToast } from '../../ui/toast';
import { editProfileBody } from './editProfileBody';
import { PageLoading } from './pageParts';
import { ProfileHeader } from './ProfileHeader';
import { useStoredUser } from './useStoredUser';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
const Icon = ({ name }: { name: Glyph }) => (
  <MaterialCommunityIcons name={name} size={22} color={AppColors.accent} />
);

/** Name and e-mail, filled from the stored record; the save sends only what changed. */
export function EditProfile({ navigation }: ScreenProps<'EditProfile'>) {
  const insets = useSafeAreaInsets();
  const { isLoading, userDetails } = useStoredUser();
  const form = useFormState();
  const name = useSavedValue();
  const mobileNumber = useSavedValue();
  const email = useSavedValue();
  const nameController = useTextController();
  const mobileController = useTextController();
  const emailController = useTextController();
  const nameFocus = useRef<TextInput>(null);
  const emailFocus = useRef<TextInput>(null);
  const beginRequest = useLatestRequest();

  const { setText: setName } = nameController;
  const { setText: setMobile } = mobileController;
  const { setText: setEmail } = emailController;
  useEffect(() => {
    if (!userDetails) return;
    setName(userDetails.firstName ?? '');
    setMobile(userDetails.mobileNumber ?? '');
    setEmail(userDetails.emailID ?? '');
  }, [userDetails, setName, setMobile, setEmail]);

  const updateData = async () => {
    if (!userDetails || !form.validateAndSave()) return;
    const body = editProfileBody(userDetails, { name: name.current, email: email.current });
    const isShown = beginRequest();
    if (!(await requireOnline({ networkErrorToast: true, isShown }))) return;
    try {
      const result = await LoginServices.updateUser(body);
      if (!isShown()) return;
      if (result.status === 1) {
        // An answer without the record leaves the stored one as it was.
        if (result.userDetails) {
          await Common.saveUserData(JSON.stringify(result.userDetails.toJson()));
        }
        customToast(result.message);
        if (isShown()) navigation.goBack();
      } else {
        customToast(result.message);
      }
    } catch {
      // What went wrong has been shown already (a refusal's message, the no-internet dialog).
    }
  };

  const appBar = (
    <AppBar
      title="Edit Profile"
      titleSize={20}
      titleWeight="600"
      onBack={() => navigation.goBack()}
    />
  );
  if (isLoading || !userDetails) {
    return (
      <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
        {appBar}
        {isLoading ? <PageLoading /> : null}
      </View>
    );
  }
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      <Screen header={appBar}>
        <ProfileHeader user={userDetails} />
        <View style={{ height: 25 }} />
        <View style={{ gap: 16 }}>
          <TextFieldWidget
            form={form}
            label="Name"
            controller={nameController}
            focusNode={nameFocus}
            nextFocusNode={emailFocus}
            savedValue={name}
            textCapitalization="words"
            prefixIcon={<Icon name="account" />}
            onChanged={leadingSpaceRule}
          />
          <NumbertextFieldWidget
            form={form}
            controller={mobileController}
            savedValue={mobileNumber}
            enabled={false}
            prefixIcon={<Icon name="cellphone" />}
          />
          <TextFieldWidget
            form={form}
            label="Email Id"
            isEmail
            controller={emailController}
            focusNode={emailFocus}
            savedValue={email}
            prefixIcon={<Icon name="email" />}
            onChanged={leadingSpaceRule}
          />
        </View>
      </Screen>
      <View style={{ paddingHorizontal: 25, paddingTop: 10, paddingBottom: 10 + insets.bottom }}>
        <ButtonWidget label="Save" onTap={() => void updateData()} />
      </View>
    </View>
  );
}
