/*
 * Follows a push message from the messaging listener through Localnotificationservice into a
 * notification tray, and a tap from the tray back into navigation. Both platform sides are
 * in-memory fakes whose listener sets let a test deliver messages and taps by hand. The service
 * takes its tray and clock through the constructor, so ids derived from the time can be predicted.
 * Delivery does not wait for the notification to be shown, which is why the tests settle before
 * they look at the tray.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type {
  LocalNotification,
  LocalNotifications,
  NotificationTap,
  PushMessage,
  PushMessaging,
} from '../platform/contracts';
import { renderScreens, stack, until } from '../testing/renderScreens';
import {
  backgroundMessageHandler,
  Localnotificationservice,
  localNotification,
} from './Localnotificationservice';

jest.spyOn(console, 'log').mockImplementation(() => {});

/** The platform's notification tray: one entry per id, a later one replacing an earlier. */
function fakeTray() {
  // Setting an existing id in a Map replaces the value but keeps its position, and new ids go to
  // the end. The ordered expectations below rely on this.
  const shown = new Map<number, LocalNotification>();
  const taps = new Set<(tap: NotificationTap) => void>();
  const notifications: LocalNotifications = {
    show: async (n) => void shown.set(n.id, n),
    addTapListener: (listener) => {
      taps.add(listener);
      return () => taps.delete(listener);
    },
    setInAppPresenter: () => undefined,
  };
  const tap = (t: NotificationTap) => taps.forEach((listener) => listener(t));
  return { shown, notifications, tap };
}

function fakeMessaging() {
  const listeners = new Set<(m: PushMessage) => void>();
  const messaging: PushMessaging = {
    requestPermission: async () => 'authorized',
    getPushToken: async () => 'device',
    getInitialMessage: async () => undefined,
    followSession: () => undefined,
    onMessage: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onMessageOpenedApp: () => () => undefined,
    setBackgroundMessageHandler: () => undefined,
  };
  return { messaging, deliver: (m: PushMessage) => listeners.forEach((l) => l(m)) };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a show started by a
 * listener has reached the tray by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push messages as local notifications', () => {
  // Milliseconds, 400 into a second. The id is floor(ms / 1000), here 1_700_000_000; adding 500
  // gives ...000_900 and the same id, and adding 1000 more gives ...001_900 and the id
  // 1_700_000_001. The variable is shared by the tests, so a later one starts from the advanced
  // time.
  let clock = 1_700_000_000_400;
  const tray = () => fakeTray();

  it('a data message shows its title and body on "mychannel", with the id in epoch seconds', async () => {
    const { shown, notifications } = tray();
    const { messaging, deliver } = fakeMessaging();
    const service = new Localnotificationservice(notifications, () => clock);
    const stop = await localNotification(messaging, service);

    deliver({ data: { title: 'Exam', body: 'Hall tickets', other: 'x' } });
    // The data payload is empty, so the listener skips the message even though it carries a
    // notification title.
    deliver({ data: {}, notification: { title: 'Only the platform shows this' } });
    await settle();
    expect([...shown.values()]).toEqual([
      {
        id: 1_700_000_000,
        channel: { id: 'mychannel', name: 'title', importance: 'max' },
        title: 'Exam',
        body: 'Hall tickets',
      },
    ]);

    // another message within the same second replaces it; the next second adds one
    clock += 500;
    deliver({ data: { title: 'Second' } });
    await settle();
    expect([...shown.values()].map((n) => n.title)).toEqual(['Second']);
    clock += 1000;
    deliver({ data: { body: 'Third' } });
    await settle();
    // A field missing from the payload is shown as an empty string, not as undefined.
    expect([...shown.values()].map((n) => [n.title, n.body])).toEqual([
      ['Second', ''],
      ['', 'Third'],
    ]);

    // This removes the message listeners only; the tap listener belongs to the service and goes
    // with dispose.
    stop();
    deliver({ data: { title: 'After the app closed' } });
    await settle();
    expect(shown.size).toBe(2);
    service.dispose();
  });

  it('the background handler shows data messages only, and a failed show stays in the console', async () => {
    const { shown, notifications } = tray();
    const service = new Localnotificationservice(notifications, () => clock);
    // The handler is awaited here, so no settling is needed. The service is passed explicitly
    // because the default one is bound to the platform's own notifications.
    await backgroundMessageHandler({ data: {}, notification: { title: 'Platform only' } }, service);
    expect(shown.size).toBe(0);
    await backgroundMessageHandler({ data: { title: 'Away' } }, service);
    expect([...shown.values()].map((n) => n.title)).toEqual(['Away']);

    const failing = new Localnotificationservice(
      { ...notifications, show: () => Promise.reject(new Error('blocked')) },
      () => clock,
    );
    // displaymassage catches the rejection and logs it, so its callers can drop the promise
    // without an unhandled rejection. The cast works because only title and body are read from the
    // model.
    await expect(failing.displaymassage({ title: 'x' } as never)).resolves.toBeUndefined();
  });

  it('a tap on one of them opens the notifications page on top; other channels open nothing', async () => {
    const { notifications, tap } = tray();
    const service = new Localnotificationservice(notifications);
    // Registering before the navigator is rendered is fine, since readiness is checked at the
    // moment of the tap.
    service.initilize();
    const Home = () => <Text>home</Text>;
    const News = () => <Text>news</Text>;
    await renderScreens({
      screens: { HomeTabs: Home, Notification: News },
      routes: [{ name: 'HomeTabs' }],
    });

    // The channel id differs from "mychannel", so the listener returns before it touches
    // navigation.
    tap({ id: 0, channelId: 'channel id', payload: '{}' });
    await settle();
    expect(stack()).toEqual(['HomeTabs']);
    await act(async () => tap({ id: 1_700_000_000, channelId: 'mychannel' }));
    await until(() => stack()?.length === 2, 'the notifications page');
    expect(stack()).toEqual(['HomeTabs', 'Notification']);
    expect(screen.getByText('news')).toBeTruthy();
    service.dispose();
  });
});
