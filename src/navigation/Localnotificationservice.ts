import { StackActions } from '@react-navigation/native';

import { diagnostics } from '../config/diagnostics';
import { PushNotificationsModel } from '../models/push_notification';
import type { LocalNotifications, PushMessage, PushMessaging } from '../platform/contracts';
import { localNotifications } from '../platform/localNotifications';
import { push } from '../platform/push';
import { navigatorKey } from './navigatorKey';

/** The channel every push-message notification is shown on. */
export const PUSH_CHANNEL = { id: 'mychannel', name: 'title', importance: 'max' } as const;

/** Shows push messages as the app's own local notifications; a tap opens the notifications page. */
export class Localnotificationservice {
  private removeTapListener?: () => void;

  constructor(
    private readonly notifications: LocalNotifications = localNotifications,
    private readonly now: () => number = Date.now,
  ) {}

  initilize(): void {
    this.removeTapListener ??= this.notifications.addTapListener((tap) => {
      if (tap.channelId !== PUSH_CHANNEL.id) return;
      if (navigatorKey.isReady()) navigatorKey.dispatch(StackActions.push('Notification'));
    });
  }

  /** One notification per second at most: a second one in the same second replaces the first. */
  async displaymassage(model: PushNotificationsModel): Promise<void> {
    try {
      await this.notifications.show({
        id: Math.floor(this.now() / 1000),
        channel: PUSH_CHANNEL,
        title: model.title ?? '',
        body: model.body ?? '',
      });
    } catch (error) {
      diagnostics.log('The notification could not be shown:', error);
    }
  }

  dispose(): void {
    this.removeTapListener?.();
    this.removeTapListener = undefined;
  }
}

export const localnotificationservice = new Localnotificationservice();

function hasData(message: PushMessage): boolean {
  return Object.keys(message.data).length > 0;
}

/** Messages that arrive while the app is in the background; registered before the app starts. */
export async function backgroundMessageHandler(
  message: PushMessage,
  service: Localnotificationservice = localnotificationservice,
): Promise<void> {
  if (hasData(message)) await service.displaymassage(PushNotificationsModel.fromJson(message.data));
  diagnostics.log('Handling a background message: ', message.notification?.title);
}

/**
 * The push set-up the root view runs once: permission, the tap handler, and every foreground
 * message with a data payload shown as a local notification. Returns the removal of its listeners.
 */
export async function localNotification(
  messaging: PushMessaging = push,
  service: Localnotificationservice = localnotificationservice,
): Promise<() => void> {
  // Foreground presentation needs no step here: the local-notification adapter shows every one
  // of the app's notifications while it is in front.
  await messaging.requestPermission();
  service.initilize();
  void messaging.getInitialMessage().catch(() => undefined);
  const removeMessages = messaging.onMessage((message) => {
    if (hasData(message))
      void service.displaymassage(PushNotificationsModel.fromJson(message.data));
  });
  const removeOpened = messaging.onMessageOpenedApp(() => undefined);
  return () => {
    removeMessages();
    removeOpened();
  };
}
