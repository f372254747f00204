import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ApiError } from '../../api/ApiError';
import { LoginServices } from '../../api/services/LoginServices';
import { deviceId } from '../../platform/deviceId';
import { AppColors } from '../../ui/colors';
import { showDialog } from '../../ui/dialogs';
import { requireOnline } from '../../ui/requireOnline';
import { toastAfterDialogs } from '../../ui/toast';

/** 0 from the drawer (the success message is shown), 1 before an account deletion (it is not). */
export type Silent = 0 | 1;

/**
 * Logs this device out on the server as soon as it opens; closes with true after a successful
 * logout and without a result otherwise. It has no buttons.
 */
export function LogoutPopup({ silent, close }: { silent: Silent; close: (result?: true) => void }) {
  const [isLoading, setIsLoading] = useState(false);

  useEffect(() => {
    let shown = true;
    const logoutRequest = async (identifier: string) => {
      const body = identifier === '' ? {} : { DeviceId: identifier };
      setIsLoading(true);
      if (!(await requireOnline())) {
        if (shown) setIsLoading(false);
        close();
        toastAfterDialogs('Network Error');
        return;
      }
      try {
        const result = await LoginServices.logoutUser(body);
        if (shown) setIsLoading(false);
        if (result.status === 1) {
          close(true);
          if (silent === 0) toastAfterDialogs(result.message);
        } else {
          close();
          toastAfterDialogs(result.message);
        }
      } catch (error) {
        if (shown) setIsLoading(false);
        close();
        // A refusal's message was shown inside this dialog as it failed; show it on the page too.
        if (error instanceof ApiError && error.kind === 'status') {
          toastAfterDialogs(error.serviceMessage);
        }
      }
    };
    void (async () => {
      let identifier = '';
      try {
        identifier = await deviceId.getDeviceId();
      } catch {
        identifier = '';
      }
      if (shown) await logoutRequest(identifier);
    })();
    return () => {
      shown = false;
    };
    // Both are fixed for the dialog's life: one logout per opening.
  }, [close, silent]);

  return (
    <View
      accessibilityRole="alert"
      accessibilityLabel="Logging out"
      style={{
        alignSelf: 'center',
        width: 50 + 40,
        height: 100 + 40,
        padding: 20,
        borderRadius: 20,
        backgroundColor: AppColors.white,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {isLoading ? (
        <ActivityIndicator color={AppColors.brand} accessibilityLabel="Loading" />
      ) : null}
    </View>
  );
}

/** Opens the logout dialog, which a tap outside does not close, and waits for it. */
export function openLogoutPopup(silent: Silent): Promise<true | undefined> {
  return showDialog<true>((close) => <LogoutPopup silent={silent} close={close} />, {
    dismissible: false,
  });
}
