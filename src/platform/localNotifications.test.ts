/*
 * Runs the phone adapter against a spied expo-notifications, so no real notification is scheduled.
 * The request that `show` builds is captured, wrapped in a response and fed back as a tap, which
 * checks that the id, channel and payload written on the way out are the ones read on the way in.
 */
import * as Notifications from 'expo-notifications';

import { localNotifications } from './localNotifications';

const download = {
  id: 0,
  channel: { id: 'channel id', name: 'channel name', importance: 'max' as const },
  title: 'Success',
  body: 'File has been downloaded successfully!',
  payload: '{"isSuccess":true,"filePath":"/x.pdf","error":null}',
};

describe('local notifications on a phone', () => {
  it('schedules the notification at once under its id, and a tap hands back its payload', async () => {
    const schedule = jest.spyOn(Notifications, 'scheduleNotificationAsync').mockResolvedValue('0');
    let respond: ((r: Notifications.NotificationResponse) => void) | undefined;
    // This spy must stand before `addTapListener` below, whose first call registers the one
    // response listener; `respond` then plays the part of the system.
    jest
      .spyOn(Notifications, 'addNotificationResponseReceivedListener')
      .mockImplementation((listener) => {
        respond = listener;
        return { remove: () => undefined };
      });
    const taps: unknown[] = [];
    const remove = localNotifications.addTapListener((tap) => taps.push(tap));

    await localNotifications.show(download);
    const request = schedule.mock.calls[0][0];
    expect(request).toMatchObject({
      identifier: '0',
      content: { title: 'Success', body: 'File has been downloaded successfully!' },
    });

    respond?.({
      actionIdentifier: 'default',
      notification: { date: 0, request: { ...request, trigger: null } },
    } as unknown as Notifications.NotificationResponse);
    remove();
    // The same tap after `remove()` must reach nobody, so `taps` still holds one entry.
    respond?.({
      actionIdentifier: 'default',
      notification: { date: 0, request: { ...request, trigger: null } },
    } as unknown as Notifications.NotificationResponse);
    expect(taps).toEqual([{ id: 0, channelId: 'channel id', payload: download.payload }]);
  });
});
