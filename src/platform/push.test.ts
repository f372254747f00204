/*
 * Exercises the push module with the Expo calls replaced by spies. For incoming messages the spies
 * capture the listener or task that the module registers, and the test then calls it with
 * hand-made payloads. `AppState.currentState` decides which of the two paths takes a message. For
 * the token, the spies set what each source answers.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type { PushMessage } from './contracts';
import { push } from './push';

type Executor = (body: { data: unknown; error: null; executionInfo: object }) => Promise<unknown>;

describe('push messages on a phone', () => {
  // In the Android row the data comes from the trigger's remote message and wins over the
  // content's data. The iOS row has none there, so the content's data is used.
  it.each([
    [
      'Android: FCM data keys',
      { remoteMessage: { data: { title: 'A', body: 'B' }, notification: null } },
      { title: 'A', body: 'B' },
    ],
    ['iOS: the payload as content data', { payload: {} }, { title: 'C', n: '2' }],
  ])('a foreground message reaches onMessage with its data (%s)', (_case, trigger, data) => {
    let deliver: ((n: Notifications.Notification) => void) | undefined;
    jest.spyOn(Notifications, 'addNotificationReceivedListener').mockImplementation((listener) => {
      deliver = listener;
      return { remove: () => undefined };
    });
    const seen: PushMessage[] = [];
    const stop = push.onMessage((m) => seen.push(m));
    // `count` is a number and is missing from the expected iOS data, while the text '2' stays:
    // only text values are passed on.
    const content = { title: null, body: null, data: { title: 'C', n: '2', count: 3 } };
    deliver?.({
      date: 0,
      request: { identifier: 'x', content, trigger: { type: 'push', ...trigger } },
    } as never);
    // the app's own local notifications are not push messages
    deliver?.({ date: 0, request: { identifier: 'y', content, trigger: null } } as never);
    stop();
    expect(seen.map((m) => m.data)).toEqual([data]);
  });

  // Four runs go in and two messages come out: the tapped notification and the one arriving while
  // the app is active must not reach the handler.
  it('the background task hands data messages to the handler, and leaves messages in front to onMessage', async () => {
    let executor: Executor | undefined;
    jest.spyOn(TaskManager, 'defineTask').mockImplementation((_name, task) => {
      executor = task as unknown as Executor;
    });
    jest.spyOn(Notifications, 'registerTaskAsync').mockResolvedValue(null);
    const handled: PushMessage[] = [];
    push.setBackgroundMessageHandler(async (m) => void handled.push(m));
    const run = (data: unknown) => executor?.({ data, error: null, executionInfo: {} });

    // `AppState` is shared by the whole test file, so its property is saved here and put back
    // after the runs. It has to stay configurable for that, and for the second change of state.
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    const setState = (value: string) =>
      Object.defineProperty(AppState, 'currentState', {
        value,
        configurable: true,
        writable: true,
      });
    setState('background');
    // Here the data arrives as JSON text in `dataString` and is expected unpacked.
    await run({ notification: null, data: { dataString: '{"title":"Exam","body":"Today"}' } });
    // Without that text, the data object itself is the message's data.
    await run({
      notification: { title: 'Shown by the system' },
      data: { title: 'Plain', dataString: undefined },
    });
    await run({ actionIdentifier: 'default', notification: {} });
    setState('active');
    await run({ notification: null, data: { dataString: '{"title":"In front"}' } });
    if (original) Object.defineProperty(AppState, 'currentState', original);

    expect(handled).toEqual([
      {
        data: { title: 'Exam', body: 'Today' },
        notification: { title: undefined, body: undefined },
      },
      { data: { title: 'Plain' }, notification: { title: 'Shown by the system', body: undefined } },
    ]);
  });
});

describe('the registration token a phone uploads', () => {
  // The code is what tells a missing project from other failures, and only this error leads to the
  // platform token.
  const noProject = Object.assign(new Error('No "projectId" found.'), {
    code: 'ERR_NOTIFICATIONS_NO_EXPERIENCE_ID',
  });
  // The device token is available in every row, so the last one shows that a network failure must
  // not fall back to it.
  it.each([
    ['with an EAS project: the Expo push token', 'ExponentPushToken[abc]', undefined],
    ['without one: the platform token', noProject, 'fcm-device-token'],
    ['when the Expo service fails: none', new Error('network'), undefined],
  ])('%s', async (_case, expo, expected) => {
    jest
      .spyOn(Notifications, 'getExpoPushTokenAsync')
      .mockImplementation(async () =>
        typeof expo === 'string' ? { type: 'expo', data: expo } : Promise.reject(expo),
      );
    jest
      .spyOn(Notifications, 'getDevicePushTokenAsync')
      .mockResolvedValue({ type: 'android', data: 'fcm-device-token' });
    // A text in the second column is itself the expected token; the third column counts only for
    // rows that reject.
    expect(await push.getPushToken()).toBe(typeof expo === 'string' ? expo : expected);
  });
});
