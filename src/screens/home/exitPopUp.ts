import { appExit } from '../../platform/exitApp';
import { alertDialog } from '../../ui/dialogs';

/** The exit confirmation of the Home tab's back action; "Yes" leaves the app. */
export async function exitPopUp(): Promise<void> {
  const choice = await alertDialog({
    title: 'Exit',
    message: 'Are You Sure, You Want To Exit From App ??',
    actions: [
      { label: 'No', value: 'no' },
      { label: 'Yes', value: 'yes', destructive: true },
    ],
  });
  if (choice === 'yes') appExit.exitApp();
}
