/*
 * Takes one mobile number and turns it into a request for a code. The form state and the field
 * state are both handed to `MobileField`, which links the typed number to the validation run by
 * the button. Once the number passes, `useFirstOtp` sends it and uses the `navigation` it was
 * given to open the code screen.
 */
import { Image } from 'expo-image';
import { View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { ButtonWidget, loadingButton } from '../../ui/buttons';
import { MobileField } from '../../ui/contactFields';
import { useFormField, useFormState } from '../../ui/form';
import { Screen } from '../../ui/Screen';
import { useSizeConfig } from '../../ui/SizeConfig';
import { Text } from '../../ui/Text';
import { AuthFooterLink } from './AuthFooterLink';
import { useFirstOtp } from './useSendOtp';

/** Sign-in by mobile number: asks for a code, then opens the code screen. */
export function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const size = useSizeConfig();
  const form = useFormState();
  const mobile = useFormField();
  const { isLoading, sendFirstOtp } = useFirstOtp(navigation);

  const loginRequest = () => {
    // The saved value is read only after `validateAndSave` has returned true, so an invalid number
    // sends nothing. The `false` marks this as a sign-in rather than a sign-up.
    if (form.validateAndSave()) sendFirstOtp({ MobileNumber: mobile.savedValue.current }, false);
  };

  // While a request is running the loading button takes the place of the real one, so a second
  // press can't ask for another code.
  return (
    <Screen>
      <View
        style={{ height: 50 * size.blockHeight, alignItems: 'center', justifyContent: 'center' }}
      >
        <Image
          source={require('../../../assets/images/loginImage.png')}
          accessibilityLabel="A student signing in on a phone"
          contentFit="contain"
          style={{ width: '100%', height: '100%' }}
        />
      </View>
      <Text
        preset="heading"
        accessibilityRole="header"
        style={{ width: 80 * size.blockWidth, alignSelf: 'center', marginBottom: 20 }}
      >
        Log in
      </Text>
      <MobileField form={form} field={mobile} />
      <View style={{ marginTop: 28, marginBottom: 20 }}>
        {isLoading ? loadingButton() : <ButtonWidget label="Log in" onTap={loginRequest} />}
      </View>
      <AuthFooterLink
        prompt="Don't have account? "
        action="SIGN UP"
        onPress={() => navigation.push('SignUp')}
      />
    </Screen>
  );
}
