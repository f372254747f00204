import { useCallback } from 'react';

import type { OtpRequestBody } from '../../api/requests';
import { LoginServices } from '../../api/services/LoginServices';
import type { ScreenProps } from '../../navigation/types';
import { useServiceMutation } from '../../state/serviceHooks';
import { formSent } from '../../ui/apiFeedback';
import { customToast } from '../../ui/toast';

/**
 * Asks the service for a code (login, sign-up or a resend). `onSent` runs only on Status 1 and
 * only while the screen is still shown; any other outcome leaves the student where they are.
 */
export function useSendOtp() {
  const { send, inFlight } = useServiceMutation(LoginServices.SendOtpForLoginOrSignUp, {
    networkErrorToast: true,
  });

  const sendOtp = useCallback(
    async (body: OtpRequestBody, isSignUp: boolean, onSent: () => void) => {
      const outcome = await send(body, isSignUp);
      if (!formSent(outcome)) return;
      customToast(outcome.record.message);
      onSent();
    },
    [send],
  );

  return { isLoading: inFlight, sendOtp };
}

/**
 * The first code of a login or a sign-up; once it is sent, the code screen opens with the body it
 * answers, which its resend and verification send again.
 */
export function useFirstOtp(navigation: ScreenProps<'Login' | 'SignUp'>['navigation']) {
  const { isLoading, sendOtp } = useSendOtp();
  const sendFirstOtp = (body: OtpRequestBody, isSignUp: boolean) =>
    void sendOtp(body, isSignUp, () =>
      navigation.push('OtpVerification', {
        requestBody: body,
        mobileNumber: body.MobileNumber,
        isSignUp,
      }),
    );
  return { isLoading, sendFirstOtp };
}
