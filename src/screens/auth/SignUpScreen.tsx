/*
 * Collects the details of a new account and asks for the first code by SMS. Each field hook holds
 * its own value, and the shared form state ties them together so that one call validates and saves
 * them all. The request is then built from the saved values and handed to the first-code hook,
 * which opens the code screen when the service accepts it. A refusal leaves the form as it is.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SignUpOtpBody } from '../../api/requests';
import type { ScreenProps } from '../../navigation/types';
import { ButtonWidget, loadingButton } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { EmailField, MobileField, NameField } from '../../ui/contactFields';
import { FieldIcon } from '../../ui/FieldIcon';
import { TextFieldWidget } from '../../ui/fields';
import { useFormField, useFormState } from '../../ui/form';
import { leadingSpaceRule } from '../../ui/inputRules';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { FontSize } from '../../ui/tokens';
import { AuthFooterLink } from './AuthFooterLink';
import { useFirstOtp } from './useSendOtp';

/** A new account: name, number, e-mail and an optional referral code, then the code screen. */
export function SignUpScreen({ navigation }: ScreenProps<'SignUp'>) {
  const size = useSizeConfig();
  // The page turns off the screen's own top inset so the brand colour reaches the top edge; the
  // header adds the inset back as padding to keep its text clear of the status bar.
  const insets = useSafeAreaInsets();
  const form = useFormState();
  const name = useFormField();
  const mobile = useFormField();
  const email = useFormField();
  const referral = useFormField();
  // The hook gets the navigation object because it pushes the code screen itself; nothing here
  // navigates after a success.
  const { isLoading, sendFirstOtp } = useFirstOtp(navigation);

  const SignUpRequest = () => {
    // Must come first: the savedValue refs read below are filled by this call, and an invalid form
    // stops here with nothing sent.
    if (!form.validateAndSave()) return;
    // The referral field is not validated, so a blank one goes out as an empty text and its key is
    // still present.
    const body: SignUpOtpBody = {
      MobileNumber: mobile.savedValue.current,
      FirstName: name.savedValue.current,
      EmailID: email.savedValue.current,
      ReferredByCode: referral.savedValue.current,
    };
    // The flag marks a sign-up. It travels on to the code screen, where it selects signUp over
    // verifyLoginOtp.
    sendFirstOtp(body, true);
  };

  // The title's bottom margin and the picture are fractions of this height, so they scale
  // together. With a blockHeight of 8 the header is 400 high, the margin 112 and the picture 248.
  const headerHeight = 50 * size.blockHeight;
  return (
    <Screen topInset={false}>
      <View
        style={{
          height: headerHeight,
          backgroundColor: AppColors.brand,
          borderBottomLeftRadius: 25,
          borderBottomRightRadius: 25,
          overflow: 'hidden',
          paddingTop: insets.top,
          justifyContent: 'center',
        }}
      >
        <Text
          preset="heading"
          accessibilityRole="header"
          color={AppColors.white}
          fontSize={FontSize.hero}
          align="center"
          style={{
            width: 50 * size.blockWidth,
            marginLeft: 8 * size.blockWidth,
            marginBottom: 0.28 * headerHeight,
          }}
        >
          Ready to Get Started?
        </Text>
        <Image
          source={require('../../../assets/images/sittingPer.png')}
          accessibilityLabel="A student sitting with a laptop"
          contentFit="contain"
          contentPosition="bottom right"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            width: 62 * size.blockWidth,
            height: 0.62 * headerHeight,
          }}
        />
      </View>

      <View style={{ gap: 16, marginTop: 28 }}>
        <NameField form={form} field={name} next={mobile} icon="account-outline" />
        <MobileField form={form} field={mobile} next={email} />
        <EmailField form={form} field={email} next={referral} icon="email-outline" />
        <TextFieldWidget
          form={form}
          label="Referral Code"
          validation={false}
          {...referral}
          prefixIcon={<FieldIcon name="gift-outline" />}
          onChanged={leadingSpaceRule}
        />
      </View>

      <View style={{ marginTop: 28, marginBottom: 20 }}>
        {isLoading ? loadingButton() : <ButtonWidget label="Sign Up" onTap={SignUpRequest} />}
      </View>
      <AuthFooterLink
        prompt="Already have account? "
        action="LOGIN"
        onPress={() => navigation.goBack()}
      />
    </Screen>
  );
}
