import { useCallback, useState } from 'react';

import type { OtpRequestBody } from '../../api/requests';
import { LoginServices } from '../../api/services/LoginServices';
import type { ScreenProps } from '../../navigation/types';
import { toastUnshownFailure } from '../../ui/apiFeedback';
import { requireOnline } from '../../ui/requireOnline';
import { customToast } from '../../ui/toast';
import { useMounted } from '../../ui/useMounted';

/**
 * Asks the service for a code (login, sign-up or a resend). `onSent` runs only on Status 1 and
 * only while the screen is still shown; any other outcome leaves the student where they are.
 */
export function useSendOtp() {
  const mounted = useMounted();
  const [isLoading, setIsLoading] = useState(false);

  const sendOtp = useCallback(
    async (body: OtpRequestBody, isSignUp: boolean, onSent: () => void) => {
      setIsLoading(true);
      const online = await requireOnline({
        networkErrorToast: true,
        isShown: () => mounted.current,
      });
      if (!mounted.current) return;
      if (!online) {
        setIsLoading(false);
        return;
      }
      try {
        const result = await LoginServices.SendOtpForLoginOrSignUp(body, isSignUp);
        if (!mounted.current) return;
        setIsLoading(false);
        customToast(result.message);
        if (result.status === 1) onSent();
      } catch (error) {
        if (!mounted.current) return;
        setIsLoading(false);
        toastUnshownFailure(error);
      }
    },
    [mounted],
  );

  return { isLoading, sendOtp };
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
