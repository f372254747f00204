import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { DeviceIdSource } from './contracts';

export const deviceId: DeviceIdSource = {
  async getDeviceId() {
    try {
      if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
      if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    } catch {
      // An unavailable identifier is simply left out of requests.
    }
    return '';
  },
};
