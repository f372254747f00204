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

/** A key holding one JSON scalar: absent or null gives undefined; a value `accepts` refuses fails. */
function scalar<T>(expected: string, accepts: (value: unknown) => value is T) {
  return (json: JsonObject, key: string): T | undefined => {
    const v = json[key];
    if (v === undefined || v === null) return undefined;
    if (!accepts(v)) throw wrongType(key, expected);
    return v;
  };
}

/** An integer key: anything but a whole number fails. */
export const int = scalar(
  'an integer',
  (v): v is number => typeof v === 'number' && Number.isInteger(v),
);

export const text = scalar('a string', (v): v is string => typeof v === 'string');

/** A real-valued key: any JSON number, held as a double. */
export const double = scalar(
  'a number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);

export const bool = scalar('a boolean', (v): v is boolean => typeof v === 'boolean');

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
  /** Read from the answer but never written back by `toJson`. */
  decodeOnly?: boolean;
  /** A decoded record always holds a value here (a required key, or a list that defaults to empty). */
  present?: boolean;
}

/** A field that every decoded record holds. */
export type PresentField<T> = Field<T> & { readonly present: true };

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
export function listOrEmptyKey<T extends Encodable>(
  decode: (element: unknown) => T,
): PresentField<T[]> {
  return {
    decode: (json, key) => list(json, key, decode) ?? [],
    encode: (value) => value.map((element) => element.toJson()),
    present: true,
  };
}

/** The same key, but absent or null fails the record like a value of the wrong type. */
export function requiredKey<T>(field: Field<T>): PresentField<T> {
  return {
    ...field,
    decode: (json, key) => required(json, key, field.decode),
    present: true,
  };
}

/** The same key, read but left out of `toJson` (answers whose encoding drops their "Message"). */
export function decodeOnlyKey<T>(field: Field<T>): Field<T> {
  return { ...field, decodeOnly: true };
}

export function nestedKey<T extends Encodable>(decode: (value: unknown) => T): Field<T> {
  return { decode: (json, key) => nested(json, key, decode), encode: (value) => value.toJson() };
}

export type FieldSpec = Record<string, Field<unknown>>;

type FieldType<F> = F extends Field<infer T> ? T : never;

export type FieldsOf<S extends FieldSpec> = {
  [K in keyof S & string as S[K] extends { present: true } ? Uncapitalize<K> : never]: FieldType<
    S[K]
  >;
} & {
  [K in keyof S & string as S[K] extends { present: true } ? never : Uncapitalize<K>]?: FieldType<
    S[K]
  >;
};

function fieldName(key: string): string {
  return key.charAt(0).toLowerCase() + key.slice(1);
}

export interface JsonRecordClass<S extends FieldSpec> {
  new (): FieldsOf<S> & Encodable;
  /**
   * Decodes a JSON object into a fresh instance of the class it is read from; it stays bound to
   * that class when handed on as a decoder (`client.get(path, CoursesModel.fromJson)`).
   */
  readonly fromJson: (json: unknown) => FieldsOf<S> & Encodable;
}

/**
 * Base class of a record described by `spec`: `class Topics extends jsonRecord('Topics', {...}) {}`
 * states the keys and their types, and the record gets `fromJson` and `toJson` from them.
 */
export function jsonRecord<S extends FieldSpec>(what: string, spec: S): JsonRecordClass<S> {
  const entries = Object.entries(spec).map(([key, field]) => [key, fieldName(key), field] as const);

  class JsonRecord {
    // A getter rather than a method, so that `this` is the subclass it is read from even when
    // the decoder is passed on unbound.
    static get fromJson(): (json: unknown) => JsonRecord {
      return (json) => {
        const o = asObject(json, what);
        const record = new this();
        const fields = record as unknown as Record<string, unknown>;
        for (const [key, name, field] of entries) fields[name] = field.decode(o, key);
        return record;
      };
    }

    toJson(): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, name, field] of entries) {
        if (field.decodeOnly) continue;
        const value = self[name];
        if (!field.encode) out[key] = orNull(value);
        else if (value !== undefined && value !== null) out[key] = field.encode(value);
        else if (field.nullWhenAbsent) out[key] = null;
      }
      return out;
    }
  }
  // The mapped field types exist only for the compiler; at run time fromJson sets the fields.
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
