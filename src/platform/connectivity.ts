import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './contracts';

export const connectivity: Connectivity = {
  // Any connected transport counts (Ethernet, VPN, ...), not only mobile data and Wi-Fi.
  isOnline: async () => (await NetInfo.fetch()).isConnected === true,
};
