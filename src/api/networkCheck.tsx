import { appExit } from '../platform/exitApp';
import { connectivity } from '../platform/connectivity';
import { InternetError, showDialog } from '../ui/dialogs';

let dialogOpen = false;

async function openNoInternetDialog(): Promise<void> {
  if (dialogOpen) return;
  dialogOpen = true;
  const result = await showDialog<boolean>(
    (close) => <InternetError onRetry={() => close(true)} />,
    {
      dismissible: false,
    },
  );
  dialogOpen = false;
  if (result === true) {
    // The re-check answers no one: the first caller does not resume.
    void Network.networkCheck();
  } else {
    appExit.exitApp();
  }
}

/** The connectivity gate run before every request. */
export class Network {
  /** True when online; otherwise the no-internet dialog is shown and undefined comes back at once. */
  static async networkCheck(): Promise<true | undefined> {
    let online = false;
    try {
      online = await connectivity.isOnline();
    } catch {
      online = false;
    }
    if (online) return true;
    void openNoInternetDialog();
    return undefined;
  }
}
