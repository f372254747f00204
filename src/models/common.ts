import { asObject, dateTimeKey, int, intKey, orNull, text, textKey } from './json';

/** The envelope every endpoint answers with: Status 1 is success, anything else a refusal. */
export class ResponseModel {
  constructor(
    public status?: number,
    public message?: string,
  ) {}

  static fromJson(json: unknown): ResponseModel {
    const o = asObject(json);
    return new ResponseModel(int(o, 'Status'), text(o, 'Message'));
  }

  toJson(): Record<string, unknown> {
    return { Status: orNull(this.status), Message: orNull(this.message) };
  }
}

/** The envelope's keys, as the answers' tables begin. */
export const envelope = { Status: intKey, Message: textKey };

/** Creation and update times kept as the service's text. */
export const textStamps = { CreatedAt: textKey, UpdatedAt: textKey };

/** Creation and update times parsed into points in time: a text that is no ISO-8601 date-time fails. */
export const parsedStamps = { CreatedAt: dateTimeKey, UpdatedAt: dateTimeKey };
