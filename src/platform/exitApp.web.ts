import type { AppExit } from './contracts';

export const appExit: AppExit = {
  exitApp() {
    window.close();
    // A tab the script did not open refuses to close; leave the app instead.
    if (!window.closed) window.location.replace('about:blank');
  },
};
