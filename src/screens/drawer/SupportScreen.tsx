/*
 * Collects four fields, validates them together and posts them as one body through a service
 * mutation. While the request is in flight the form gives way to a loading view, but the field
 * state lives in this component's hooks, so the typed text is still there when the form returns.
 * Only an outcome that `formSent` accepts shows the service's message and empties the fields.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SupportService, supportBody } from '../../api/services/SupportService';
import type { ScreenProps } from '../../navigation/types';
import { useServiceMutation } from '../../state/serviceHooks';
import { formSent } from '../../ui/apiFeedback';
import { AppBar } from '../../ui/AppBar';
import { ButtonWidget } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { EmailField, MobileField, NameField } from '../../ui/contactFields';
import { FieldIcon } from '../../ui/FieldIcon';
import { TextFieldWidget } from '../../ui/fields';
import { useFormField, useFormState } from '../../ui/form';
import { leadingSpaceRule } from '../../ui/inputRules';
import { LoadState } from '../../ui/LoadState';
import { Screen } from '../../ui/Screen';
import { customToast } from '../../ui/toast';
import { FontSize } from '../../ui/tokens';

/** A message to the support team; the form empties after a successful send. */
export function SupportScreen({ navigation }: ScreenProps<'Support'>) {
  const insets = useSafeAreaInsets();
  const form = useFormState();
  const name = useFormField();
  const mobile = useFormField();
  const email = useFormField();
  const message = useFormField();
  const support = useServiceMutation(SupportService.postSupport);
  const isLoading = support.inFlight;

  const postData = async () => {
    // A failed validation ends here, before a body is built, so no request goes out.
    if (!form.validateAndSave()) return;
    const body = supportBody({
      name: name.controller.text,
      mobileNumber: mobile.controller.text,
      email: email.controller.text,
      message: message.controller.text,
    });
    const outcome = await support.send(body);
    // A turned-down outcome leaves the four fields as typed, ready for another try; the record's
    // message is read only past this point.
    if (!formSent(outcome)) return;
    customToast(outcome.record.message);
    for (const field of [name, mobile, email, message]) field.controller.setText('');
  };

  // Shared by both returns below, so the title and the back button stay in place while sending.
  const appBar = (
    <AppBar
      title="Support"
      titleSize={FontSize.title}
      titleWeight="600"
      onBack={() => navigation.goBack()}
    />
  );
  // This early return has to stay below the hooks, which must run in the same order on each
  // render. It also takes the Submit button off the screen, so a second tap cannot send the
  // request twice.
  if (isLoading) {
    return (
      <Screen preset="fixed" backgroundColor={AppColors.pageBackground}>
        {appBar}
        <LoadState state="loading" label="Sending" />
      </Screen>
    );
  }
  return (
    <Screen
      header={appBar}
      contentContainerStyle={{ paddingTop: 30, gap: 10 }}
      footer={
        <View style={{ padding: 20, paddingBottom: 20 + insets.bottom }}>
          <ButtonWidget label="Submit" onTap={() => void postData()} />
        </View>
      }
    >
      <NameField form={form} field={name} next={mobile} icon="account" />
      <MobileField form={form} field={mobile} next={email} />
      <EmailField
        form={form}
        field={email}
        next={message}
        icon="email"
        clearsLeadingSpace={false}
      />
      <TextFieldWidget
        form={form}
        label="What's on your mind"
        onlyHint
        minLines={5}
        maxLines={10}
        textInputAction="default"
        {...message}
        prefixIcon={<FieldIcon name="message-text-outline" />}
        onChanged={leadingSpaceRule}
      />
    </Screen>
  );
}
