import { MaterialCommunityIcons } from '../../ui/icons';
import { type ComponentProps, useRef, useState } from 'react';
import { ActivityIndicator, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SupportService, supportBody } from '../../api/services/SupportService';
import type { ScreenProps } from '../../navigation/types';
import { AppBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { NumbertextFieldWidget, TextFieldWidget } from '../../ui/fields';
import { useFormState, useSavedValue, useTextController } from '../../ui/form';
import { leadingDigitRule, leadingSpaceRule } from '../../ui/inputRules';
import { useLatestRequest } from '../../ui/latestRequest';
import { requireOnline } from '../../ui/requireOnline';
import { Screen } from '../../ui/Screen';
import { customToast } from '../../ui/toast';
import { digitsOnly } from '../../ui/validators';

type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];
const Icon = ({ name }: { name: Glyph }) => (
  <MaterialCommunityIcons name={name} size={22} color={AppColors.accent} />
);
const inputFormatters = [digitsOnly];

/** A message to the support team; the form empties after a successful send. */
export function SupportScreen({ navigation }: ScreenProps<'Support'>) {
  const insets = useSafeAreaInsets();
  const [isLoading, setIsLoading] = useState(false);
  const form = useFormState();
  const name = useSavedValue();
  const mobileNumber = useSavedValue();
  const email = useSavedValue();
  const message = useSavedValue();
  const nameController = useTextController();
  const mobileController = useTextController();
  const emailController = useTextController();
  const messageController = useTextController();
  const nameFocus = useRef<TextInput>(null);
  const mobileFocus = useRef<TextInput>(null);
  const emailFocus = useRef<TextInput>(null);
  const messageFocus = useRef<TextInput>(null);
  const beginRequest = useLatestRequest();

  const postData = async () => {
    if (!form.validateAndSave()) return;
    const isShown = beginRequest();
    setIsLoading(true);
    const body = supportBody({
      name: nameController.text,
      mobileNumber: mobileController.text,
      email: emailController.text,
      message: messageController.text,
    });
    if (!(await requireOnline({ isShown }))) {
      if (isShown()) setIsLoading(false);
      return;
    }
    try {
      const result = await SupportService.postSupport(body);
      if (!isShown()) return;
      customToast(result.message);
      if (result.status === 1) {
        for (const c of [nameController, mobileController, emailController, messageController]) {
          c.setText('');
        }
      }
      setIsLoading(false);
    } catch {
      if (isShown()) setIsLoading(false);
    }
  };

  const appBar = (
    <AppBar title="Support" titleSize={20} titleWeight="600" onBack={() => navigation.goBack()} />
  );
  if (isLoading) {
    return (
      <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
        {appBar}
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <ActivityIndicator color={AppColors.brand} accessibilityLabel="Sending" />
        </View>
      </View>
    );
  }
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.pageBackground }}>
      <Screen header={appBar} contentContainerStyle={{ paddingTop: 30, gap: 10 }}>
        <TextFieldWidget
          form={form}
          label="Name"
          controller={nameController}
          focusNode={nameFocus}
          nextFocusNode={mobileFocus}
          savedValue={name}
          textCapitalization="words"
          prefixIcon={<Icon name="account" />}
          onChanged={leadingSpaceRule}
        />
        <NumbertextFieldWidget
          form={form}
          controller={mobileController}
          focusNode={mobileFocus}
          nextFocusNode={emailFocus}
          savedValue={mobileNumber}
          prefixIcon={<Icon name="cellphone" />}
          inputFormatters={inputFormatters}
          onChanged={leadingDigitRule}
        />
        <TextFieldWidget
          form={form}
          label="Email Id"
          isEmail
          controller={emailController}
          focusNode={emailFocus}
          nextFocusNode={messageFocus}
          savedValue={email}
          prefixIcon={<Icon name="email" />}
        />
        <TextFieldWidget
          form={form}
          label="What's on your mind"
          onlyHint
          minLines={5}
          maxLines={10}
          textInputAction="default"
          controller={messageController}
          focusNode={messageFocus}
          savedValue={message}
          prefixIcon={<Icon name="message-text-outline" />}
          onChanged={leadingSpaceRule}
        />
      </Screen>
      <View style={{ padding: 20, paddingBottom: 20 + insets.bottom }}>
        <ButtonWidget label="Submit" onTap={() => void postData()} />
      </View>
    </View>
  );
}
