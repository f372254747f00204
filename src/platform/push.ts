import * as Notifications from 'expo-notifications';

import type { PushTokenSource } from './contracts';

export const push: PushTokenSource = {
  async getPushToken() {
    try {
      const permission = await Notifications.requestPermissionsAsync();
      if (!permission.granted) return undefined;
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data ? token.data : undefined;
    } catch {
      return undefined;
    }
  },
};
