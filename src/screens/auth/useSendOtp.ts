import { useCallback, useState } from 'react';

import { Network } from '../../api/networkCheck';
import { LoginServices } from '../../api/services/LoginServices';
import { customToast } from '../../ui/toast';
import { useMounted } from './useMounted';

/**
 * Asks the service for a code (login, sign-up or a resend). `onSent` runs only on Status 1 and
 * only while the screen is still shown; any other outcome leaves the student where they are.
 */
export function useSendOtp() {
  const mounted = useMounted();
  const [isLoading, setIsLoading] = useState(false);

  const sendOtp = useCallback(
    async (body: Record<string, string>, isSignUp: boolean, onSent: () => void) => {
      setIsLoading(true);
      const online = await Network.networkCheck();
      if (!mounted.current) return;
      if (!online) {
        customToast('Network Error');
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
        // The interceptor has already shown any message the service sent.
        if (mounted.current) setIsLoading(false);
      }
    },
    [mounted],
  );

  return { isLoading, sendOtp };
}
