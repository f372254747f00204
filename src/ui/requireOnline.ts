import { Network } from '../api/networkCheck';
import { customToast } from './toast';

/**
 * The connectivity gate as a screen runs it before a request: true when online. Offline, the
 * no-internet dialog is already up, the account screens' "Network Error" toast is shown (when
 * `networkErrorToast` is set and the screen is still shown), and the caller stops:
 *
 *   if (!(await requireOnline({ networkErrorToast: true, isShown: () => mounted.current }))) return;
 */
export async function requireOnline(
  o: { networkErrorToast?: boolean; isShown?: () => boolean } = {},
): Promise<boolean> {
  if (await Network.networkCheck()) return true;
  if (o.networkErrorToast && (o.isShown?.() ?? true)) customToast('Network Error');
  return false;
}
