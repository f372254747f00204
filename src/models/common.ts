import { asObject, int, orNull, text } from './json';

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
