import type { PushTokenSource } from './contracts';

// Browsers get no push registration token (yet): nothing is uploaded.
export const push: PushTokenSource = {
  getPushToken: async () => undefined,
};
