/** Decoding helpers shared by every record: a wrong JSON type fails with one error type. */
export class JsonDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonDecodeError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonDecodeError(`${what}: expected a JSON object`);
  return value;
}

function wrongType(key: string, expected: string): JsonDecodeError {
  return new JsonDecodeError(`"${key}": expected ${expected}`);
}

/** An integer key: absent or null gives undefined; anything but a whole number fails. */
export function int(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'an integer');
  return v;
}

export function text(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongType(key, 'a string');
  return v;
}

/** A real-valued key: any JSON number, held as a double. */
export function double(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw wrongType(key, 'a number');
  return v;
}

export function bool(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'boolean') throw wrongType(key, 'a boolean');
  return v;
}

/** An ISO-8601 date-time text decoded to a Date; an unparseable text fails. */
export function dateTime(json: JsonObject, key: string): Date | undefined {
  const v = text(json, key);
  if (v === undefined) return undefined;
  const d = new Date(v);
  if (Number.isNaN(d.getTime())) throw wrongType(key, 'an ISO-8601 date-time');
  return d;
}

/** A list of records: absent or null stays undefined (not an empty list). */
export function list<T>(
  json: JsonObject,
  key: string,
  decode: (element: unknown) => T,
): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongType(key, 'a list');
  return v.map((element) => decode(asObject(element, `"${key}" element`)));
}

/** A nested record: absent or null stays undefined. */
export function nested<T>(json: JsonObject, key: string, decode: (value: unknown) => T): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return decode(asObject(v, `"${key}"`));
}

/** Scalars are written as null when absent, so encodings always carry every key. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
