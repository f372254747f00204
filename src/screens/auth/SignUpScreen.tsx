import { Image } from 'expo-image';
import { useRef } from 'react';
import { type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SignUpOtpBody } from '../../api/requests';
import type { ScreenProps } from '../../navigation/types';
import { ButtonWidget, loadingButton } from '../../ui/buttons';
import { AppColors } from '../../ui/colors';
import { NumbertextFieldWidget, TextFieldWidget } from '../../ui/fields';
import { useFormState, useSavedValue, useTextController } from '../../ui/form';
import { leadingDigitRule, leadingSpaceRule } from '../../ui/inputRules';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { digitsOnly } from '../../ui/validators';
import { AuthFooterLink } from './AuthFooterLink';
import { FieldIcon } from './FieldIcon';
import { useSendOtp } from './useSendOtp';

const inputFormatters = [digitsOnly];

/** A new account: name, number, e-mail and an optional referral code, then the code screen. */
export function SignUpScreen({ navigation }: ScreenProps<'SignUp'>) {
  const size = useSizeConfig();
  const insets = useSafeAreaInsets();
  const form = useFormState();
  const name = useSavedValue();
  const mobileNumber = useSavedValue();
  const email = useSavedValue();
  const referralCode = useSavedValue();
  const nameController = useTextController();
  const mobileController = useTextController();
  const emailController = useTextController();
  const referralController = useTextController();
  const nameFocus = useRef<TextInput>(null);
  const mobileFocus = useRef<TextInput>(null);
  const emailFocus = useRef<TextInput>(null);
  const referralFocus = useRef<TextInput>(null);
  const { isLoading, sendOtp } = useSendOtp();

  const SignUpRequest = () => {
    if (!form.validateAndSave()) return;
    const number = mobileNumber.current;
    const body: SignUpOtpBody = {
      MobileNumber: number,
      FirstName: name.current,
      EmailID: email.current,
      ReferredByCode: referralCode.current,
    };
    void sendOtp(body, true, () =>
      navigation.push('OtpVerification', {
        requestBody: body,
        mobileNumber: number,
        isSignUp: true,
      }),
    );
  };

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
          fontSize={32}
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
        <TextFieldWidget
          form={form}
          label="Name"
          controller={nameController}
          focusNode={nameFocus}
          nextFocusNode={mobileFocus}
          savedValue={name}
          textCapitalization="words"
          prefixIcon={<FieldIcon name="account-outline" />}
          onChanged={leadingSpaceRule}
        />
        <NumbertextFieldWidget
          form={form}
          controller={mobileController}
          focusNode={mobileFocus}
          nextFocusNode={emailFocus}
          savedValue={mobileNumber}
          prefixIcon={<FieldIcon name="cellphone" />}
          inputFormatters={inputFormatters}
          onChanged={leadingDigitRule}
        />
        <TextFieldWidget
          form={form}
          label="Email Id"
          isEmail
          controller={emailController}
          focusNode={emailFocus}
          nextFocusNode={referralFocus}
          savedValue={email}
          prefixIcon={<FieldIcon name="email-outline" />}
          onChanged={leadingSpaceRule}
        />
        <TextFieldWidget
          form={form}
          label="Referral Code"
          validation={false}
          controller={referralController}
          focusNode={referralFocus}
          savedValue={referralCode}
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
