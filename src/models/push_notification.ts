import { asObject, orNull, text } from './json';

/** The part of a push message's data payload that becomes a local notification. */
export class PushNotificationsModel {
  title?: string;
  body?: string;

  static fromJson(json: unknown): PushNotificationsModel {
    const o = asObject(json, 'PushNotificationsModel');
    const model = new PushNotificationsModel();
    model.title = text(o, 'title');
    model.body = text(o, 'body');
    return model;
  }

  toJson(): Record<string, unknown> {
    return { body: orNull(this.body), title: orNull(this.title) };
  }
}
