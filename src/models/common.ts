import { dateTimeKey, intKey, jsonRecord, textKey } from './json';

/** The envelope's keys, as the answers' tables begin. */
export const envelope = { Status: intKey, Message: textKey };

/** The envelope every endpoint answers with: Status 1 is success, anything else a refusal. */
export class ResponseModel extends jsonRecord('ResponseModel', envelope) {}

/** Creation and update times kept as the service's text. */
export const textStamps = { CreatedAt: textKey, UpdatedAt: textKey };

/** Creation and update times parsed into points in time: a text that is no ISO-8601 date-time fails. */
export const parsedStamps = { CreatedAt: dateTimeKey, UpdatedAt: dateTimeKey };
