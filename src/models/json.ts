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

// Date.parse also takes free-form texts ("March 5, 2024"), so the form is checked first.
const ISO_8601 =
  /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** An ISO-8601 date-time text decoded to a Date; any other text fails. */
export function dateTime(json: JsonObject, key: string): Date | undefined {
  const v = text(json, key);
  if (v === undefined) return undefined;
  const d = ISO_8601.test(v) ? new Date(v) : new Date(Number.NaN);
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
export function nested<T>(
  json: JsonObject,
  key: string,
  decode: (value: unknown) => T,
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  return decode(asObject(v, `"${key}"`));
}

/** Scalars are written as null when absent, so encodings always carry every key. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/**
 * Table-driven records: one entry per JSON key, held in a field named by lower-casing only the
 * key's first character ("CourseID" → `courseID`, "CRTvideos" → `cRTvideos`).
 */
export interface Field<T> {
  decode(json: JsonObject, key: string): T | undefined;
  /** Lists and nested records only: they are encoded when present and left out otherwise. */
  encode?(value: T): unknown;
  /** With `encode`: an absent value is written as null instead of being left out. */
  nullWhenAbsent?: boolean;
}

export interface Encodable {
  toJson(): Record<string, unknown>;
}

export const intKey: Field<number> = { decode: int };
export const textKey: Field<string> = { decode: text };
export const doubleKey: Field<number> = { decode: double };

/** An ISO-8601 date-time held as a Date and written back as ISO-8601 text (null when absent). */
export const dateTimeKey: Field<Date> = {
  decode: dateTime,
  encode: (value) => value.toISOString(),
  nullWhenAbsent: true,
};

export function listKey<T extends Encodable>(decode: (element: unknown) => T): Field<T[]> {
  return {
    decode: (json, key) => list(json, key, decode),
    encode: (value) => value.map((element) => element.toJson()),
  };
}

/** A list whose absence (or null) decodes to an empty list rather than undefined. */
export function listOrEmptyKey<T extends Encodable>(decode: (element: unknown) => T): Field<T[]> {
  return {
    decode: (json, key) => list(json, key, decode) ?? [],
    encode: (value) => value.map((element) => element.toJson()),
  };
}

export function nestedKey<T extends Encodable>(decode: (value: unknown) => T): Field<T> {
  return { decode: (json, key) => nested(json, key, decode), encode: (value) => value.toJson() };
}

export type FieldSpec = Record<string, Field<unknown>>;

export type FieldsOf<S extends FieldSpec> = {
  [K in keyof S & string as Uncapitalize<K>]?: S[K] extends Field<infer T> ? T : never;
};

function fieldName(key: string): string {
  return key.charAt(0).toLowerCase() + key.slice(1);
}

export interface JsonRecordClass<S extends FieldSpec> {
  new (): FieldsOf<S> & Encodable;
  /** Decodes a JSON object into a fresh instance of the class it is called on. */
  decode<T extends object>(this: new () => T, json: unknown): T;
}

/** Base class of a record described by `spec`; subclasses add `fromJson` and any behaviour. */
export function jsonRecord<S extends FieldSpec>(what: string, spec: S): JsonRecordClass<S> {
  const entries = Object.entries(spec).map(([key, field]) => [key, fieldName(key), field] as const);

  class JsonRecord {
    static decode<T extends object>(this: new () => T, json: unknown): T {
      const o = asObject(json, what);
      const record = new this() as Record<string, unknown>;
      for (const [key, name, field] of entries) record[name] = field.decode(o, key);
      return record as T;
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, name, field] of entries) {
        const value = self[name];
        if (!field.encode) out[key] = orNull(value);
        else if (value !== undefined && value !== null) out[key] = field.encode(value);
        else if (field.nullWhenAbsent) out[key] = null;
      }
      return out;
    }
  }
  // The mapped field types exist only for the compiler; at run time the fields are set by decode.
  return JsonRecord as unknown as JsonRecordClass<S>;
}

/** A required key: absent or null fails like a value of the wrong type. */
export function required<T>(
  json: JsonObject,
  key: string,
  decode: (json: JsonObject, key: string) => T | undefined,
): T {
  const v = decode(json, key);
  if (v === undefined) throw new JsonDecodeError(`"${key}": required`);
  return v;
}
