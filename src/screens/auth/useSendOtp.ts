import { useCallback, useState } from 'react';

import type { OtpRequestBody } from '../../api/requests';
import { LoginServices } from '../../api/services/LoginServices';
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
      } catch {
        // A refusal's message has been shown as the failure was reported.
        if (mounted.current) setIsLoading(false);
      }
    },
    [mounted],
  );

  return { isLoading, sendOtp };
}
