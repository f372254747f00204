import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type { PushMessage, PushMessaging, PushPermission } from './contracts';

const BACKGROUND_TASK = 'korvale-background-push';

function texts(source: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof source !== 'object' || source === null) return out;
  for (const [key, value] of Object.entries(source)) {
    if (typeof value === 'string') out[key] = value;
  }
  return out;
}

/** A push message as expo-notifications reports it: FCM's remote message on Android, APNs' payload on iOS. */
function fromNotification(notification: Notifications.Notification): PushMessage | undefined {
  const { trigger, content } = notification.request;
  if (!trigger || !('type' in trigger) || trigger.type !== 'push') return undefined;
  const remote = 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  const part = remote?.notification ?? { title: content.title, body: content.body };
  return {
    data: remote ? texts(remote.data) : texts(content.data),
    notification: { title: part.title ?? undefined, body: part.body ?? undefined },
  };
}

/** The background task's payload: the data as one JSON text, or its keys directly. */
function fromTaskPayload(payload: Notifications.NotificationTaskPayload): PushMessage | undefined {
  if ('actionIdentifier' in payload) return undefined;
  const raw = payload.data ?? {};
  let data: Record<string, string> = {};
  if (typeof raw.dataString === 'string') {
    try {
      data = texts(JSON.parse(raw.dataString));
    } catch {
      data = {};
    }
  } else {
    const { dataString: _ignored, ...rest } = raw;
    data = texts(rest);
  }
  const part = texts(payload.notification);
  return { data, notification: { title: part.title, body: part.body } };
}

/**
 * A build that names its EAS project registers with Expo's push service (which `npm run push`
 * sends through); one without keeps the platform's own token.
 */
async function registrationToken(): Promise<unknown> {
  try {
    return (await Notifications.getExpoPushTokenAsync()).data;
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'ERR_NOTIFICATIONS_NO_EXPERIENCE_ID') throw error;
  }
  return (await Notifications.getDevicePushTokenAsync()).data;
}

export const push: PushMessaging = {
  async requestPermission(): Promise<PushPermission> {
    try {
      const answer = await Notifications.requestPermissionsAsync();
      if (answer.granted) return 'authorized';
      return answer.status === 'undetermined' ? 'notDetermined' : 'denied';
    } catch {
      return 'denied';
    }
  },

  async getPushToken() {
    try {
      const permission = await Notifications.requestPermissionsAsync();
      if (!permission.granted) return undefined;
      const token = await registrationToken();
      return typeof token === 'string' && token ? token : undefined;
    } catch {
      return undefined;
    }
  },

  async getInitialMessage() {
    try {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? fromNotification(response.notification) : undefined;
    } catch {
      return undefined;
    }
  },

  onMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = fromNotification(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },

  onMessageOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const message = fromNotification(response.notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },

  // the service stops addressing a device when its student signs out; the platform's own
  // delivery needs nothing from the app for that
  followSession() {},

  setBackgroundMessageHandler(handler) {
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(
      BACKGROUND_TASK,
      async ({ data }) => {
        // the task runs for messages in front too, where onMessage already has them
        if (AppState.currentState === 'active' || !data) return;
        const message = fromTaskPayload(data);
        if (message) await handler(message);
      },
    );
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch((error: unknown) =>
      console.warn('The background push task was not registered:', error),
    );
  },
};
