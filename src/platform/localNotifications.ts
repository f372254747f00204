/*
 * Shows notifications through expo-notifications and passes taps on them to the registered
 * listeners. Both `show` and `addTapListener` first run the one-time setup, so whichever comes
 * first installs the handler and the response listener. `show` then asks for permission if needed,
 * waits for the Android channel and schedules. A tap returns through the data stored with the
 * request.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotification, LocalNotifications, NotificationChannel } from './contracts';
import { tapListeners } from './notificationTaps';

const IMPORTANCE: Record<NotificationChannel['importance'], Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
};

const taps = tapListeners();
/**
 * Holds the promise, not the result, so two notifications shown together share one creation of
 * their channel.
 */
const channels = new Map<string, Promise<unknown>>();
let started = false;

/** Notifications show while the app is in front too, and taps reach the listeners. */
function start(): void {
  // Without this guard a second call would register another response listener, and one tap would
  // be emitted twice.
  if (started) return;
  started = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    }),
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    const request = response.notification.request;
    const data = request.content.data ?? {};
    // `show` stored the id as text: "7" becomes 7 again, while an identifier that is no number
    // gives NaN and is reported as 0.
    const id = Number(request.identifier);
    taps.emit({
      id: Number.isFinite(id) ? id : 0,
      channelId: typeof data.channelId === 'string' ? data.channelId : '',
      payload: typeof data.payload === 'string' ? data.payload : undefined,
    });
  });
}

function ensureChannel(channel: NotificationChannel): Promise<unknown> {
  if (Platform.OS !== 'android') return Promise.resolve();
  let made = channels.get(channel.id);
  if (!made) {
    made = Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: IMPORTANCE[channel.importance],
    });
    // a failed attempt is tried again with the next notification
    made.catch(() => channels.delete(channel.id));
    channels.set(channel.id, made);
  }
  // The cache goes by id alone, so a later channel with the same id but another name or importance
  // gets the first promise.
  return made;
}

export const localNotifications: LocalNotifications = {
  async show(notification: LocalNotification) {
    start();
    const permission = await Notifications.getPermissionsAsync();
    if (!permission.granted && permission.canAskAgain !== false)
      await Notifications.requestPermissionsAsync();
    // The trigger names this channel on Android, so it has to exist first; if creating it fails,
    // `show` rejects before scheduling.
    await ensureChannel(notification.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { channelId: notification.channel.id, payload: notification.payload ?? null },
        priority:
          notification.channel.importance === 'default'
            ? Notifications.AndroidNotificationPriority.DEFAULT
            : Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.channel.id } : null,
    });
  },
  addTapListener(listener) {
    start();
    return taps.add(listener);
  },
  // the platform always shows them here
  setInAppPresenter() {},
};
