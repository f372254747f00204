import { useEffect } from 'react';
import { View } from 'react-native';

import { LoginServices } from '../../api/services/LoginServices';
import { deviceId } from '../../platform/deviceId';
import { useServiceMutation } from '../../state/serviceHooks';
import { AppColors } from '../../ui/colors';
import { showDialog } from '../../ui/dialogs';
import { Indicator } from '../../ui/LoadState';
import { toastAfterDialogs } from '../../ui/toast';

/** 0 from the drawer (the success message is shown), 1 before an account deletion (it is not). */
export type Silent = 0 | 1;

/**
 * Logs this device out on the server as soon as it opens; closes with true after a successful
 * logout and without a result otherwise. It has no buttons.
 */
export function LogoutPopup({ silent, close }: { silent: Silent; close: (result?: true) => void }) {
  // the refusal is toasted below, on the page once the dialog has gone
  const { send, inFlight: isLoading } = useServiceMutation(LoginServices.logoutUser, {
    refusal: 'quiet',
  });

  useEffect(() => {
    let shown = true;
    const logoutRequest = async (identifier: string) => {
      const body = identifier === '' ? {} : { DeviceId: identifier };
      const outcome = await send(body);
      if (outcome.kind === 'dropped') return;
      if (outcome.kind === 'done') {
        close(true);
        if (silent === 0) toastAfterDialogs(outcome.record.message);
        return;
      }
      close();
      if (outcome.failure === 'offline') toastAfterDialogs('Network Error');
      else if (outcome.failure === 'refused') toastAfterDialogs(outcome.record?.message);
      // A refusal's message was shown inside this dialog as it failed; show it on the page too.
      else if (outcome.failure === 'status') toastAfterDialogs(outcome.error?.serviceMessage);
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
    // All are fixed for the dialog's life: one logout per opening.
  }, [close, silent, send]);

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
      {isLoading ? <Indicator color={AppColors.brand} label="Loading" /> : null}
    </View>
  );
}

/** Opens the logout dialog, which a tap outside does not close, and waits for it. */
export function openLogoutPopup(silent: Silent): Promise<true | undefined> {
  return showDialog<true>((close) => <LogoutPopup silent={silent} close={close} />, {
    dismissible: false,
  });
}
