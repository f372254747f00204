/*
 * Shows a notification through the browser when permission is granted, and otherwise hands it to
 * the in-app presenter, if one is set. Either way the same tap callback goes along, so listeners
 * get an identical tap.
 */
import type { InAppNoticePresenter, LocalNotification, LocalNotifications } from './contracts';
import { tapListeners } from './notificationTaps';

const taps = tapListeners();
const shown = new Map<number, Notification>();
let presenter: InAppNoticePresenter | undefined;

const browserNotifications = () =>
  typeof window !== 'undefined' && 'Notification' in window ? window.Notification : undefined;

/** Asks once per page while the browser has not been answered yet. */
async function permitted(): Promise<boolean> {
  const api = browserNotifications();
  if (!api) return false;
  if (api.permission === 'default') {
    try {
      await api.requestPermission();
    } catch {
      return false;
    }
  }
  // Read again rather than kept from above, since the request may just have changed it.
  return api.permission === 'granted';
}

function tapOf(notification: LocalNotification) {
  return () =>
    taps.emit({
      id: notification.id,
      channelId: notification.channel.id,
      payload: notification.payload,
    });
}

export const localNotifications: LocalNotifications = {
  async show(notification) {
    const tap = tapOf(notification);
    const api = browserNotifications();
    if (api && (await permitted())) {
      // One notification per id: the older one is closed before its successor takes its place in
      // `shown`.
      shown.get(notification.id)?.close();
      const note = new api(notification.title, {
        body: notification.body,
        tag: `korvale-${notification.id}`,
      });
      shown.set(notification.id, note);
      note.onclick = () => {
        window.focus();
        note.close();
        tap();
      };
      note.onclose = () => {
        // The close event of a replaced notification can arrive after its successor is stored; the
        // comparison keeps that newer entry.
        if (shown.get(notification.id) === note) shown.delete(notification.id);
      };
      return;
    }
    presenter?.(notification, tap);
  },
  addTapListener: (listener) => taps.add(listener),
  setInAppPresenter(next) {
    presenter = next;
  },
};
