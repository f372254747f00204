import { jsonRecord, textKey } from './json';

/** The part of a push message's data payload that becomes a local notification. */
export class PushNotificationsModel extends jsonRecord('PushNotificationsModel', {
  body: textKey,
  title: textKey,
}) {}
