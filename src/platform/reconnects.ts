/*
 * Calls the listener only when a connection follows a known offline state, so the first report
 * never does.
 */
import NetInfo from '@react-native-community/netinfo';

import type { OnReconnect } from './contracts';

export const onReconnect: OnReconnect = (listener) => {
  let online: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    const now = state.isConnected === true;
    if (now && online === false) listener();
    online = now;
  });
};
