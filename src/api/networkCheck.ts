import { connectivity } from '../platform/connectivity';
import { ApiError, apiFailures } from './ApiError';

/** The connectivity gate run before every request. */
export class Network {
  /**
   * True when online; otherwise an "offline" failure is reported (the UI shows the no-internet
   * dialog for it) and undefined comes back at once.
   */
  static async networkCheck(): Promise<true | undefined> {
    let online = false;
    try {
      online = await connectivity.isOnline();
    } catch {
      online = false;
    }
    if (online) return true;
    apiFailures.report(new ApiError('offline'));
    return undefined;
  }
}
