import { useEffect } from 'react';

import { type ApiError, apiFailures } from '../api/ApiError';
import { Network } from '../api/networkCheck';
import { appExit } from '../platform/exitApp';
import { InternetError, showDialog } from './dialogs';
import { customToast } from './toast';

let dialogOpen = false;

async function openNoInternetDialog(): Promise<void> {
  if (dialogOpen) return;
  dialogOpen = true;
  const result = await showDialog<boolean>(
    (close) => <InternetError onRetry={() => close(true)} />,
    { dismissible: false },
  );
  dialogOpen = false;
  if (result === true) {
    // The re-check answers no one: the first caller does not resume.
    void Network.networkCheck();
  } else {
    appExit.exitApp();
  }
}

/**
 * What the student sees of a failed call: a refusal (400, 401, 500, or a "Status" other than 1)
 * toasts the service's "Message", being offline opens the no-internet dialog (and toasts the
 * screen's notice, when it has one); other failures show nothing here.
 */
export function presentApiFailure(error: ApiError): void {
  if (error.kind === 'status' || error.kind === 'refused') customToast(error.serviceMessage);
  else if (error.kind === 'offline') {
    if (error.serviceMessage) customToast(error.serviceMessage);
    void openNoInternetDialog();
  }
}

/** Mounted once beside the dialog and toast hosts: shows each failure as the API layer reports it. */
export function ApiFeedback(): null {
  useEffect(() => apiFailures.subscribe(presentApiFailure), []);
  return null;
}
