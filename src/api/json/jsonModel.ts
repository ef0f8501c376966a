/**
 * The server's JSON records, declared once as an ordered list of typed fields: decoding and
 * encoding both follow that list, so the key order of `toJson` cannot drift from `fromJson`.
 * Hand-written rather than a schema library: the rules are few and literal (an absent scalar
 * is null, a list or nested record is required, a wrong JSON type is a `DecodeError`).
 */

export type JsonObject = { [key: string]: unknown };

/** A JSON value that does not fit the record it is read as. */
export class DecodeError extends TypeError {
  override name = 'DecodeError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON type name for messages; values themselves never enter a message (they may be secrets). */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function mismatch(where: string, expected: string, value: unknown): DecodeError {
  return new DecodeError(`${where}: expected ${expected}, got ${jsonTypeOf(value)}`);
}

/** `value` as an object, or a `DecodeError` naming `where`. */
export function requireObject(value: unknown, where: string, expected = 'an object'): JsonObject {
  if (!isJsonObject(value)) throw mismatch(where, expected, value);
  return value;
}

/**
 * One field: how its JSON value is read (`where` names it in errors) and how a present value is
 * written back (the model writes an absent one as null).
 */
export type Field<T> = {
  decode(value: unknown, where: string): T;
  encode(value: NonNullable<T>): unknown;
};

type FieldValue<F> = F extends Field<infer T> ? T : never;
type Schema = Record<string, Field<any>>;
export type ModelValue<S extends Schema> = { readonly [K in keyof S]: FieldValue<S[K]> };

export type Model<T> = {
  readonly name: string;
  /** Fails with a `DecodeError` when `json` is not an object or a field does not fit. */
  fromJson(json: unknown): T;
  /** Every field in declaration order; an absent value is written as null. */
  toJson(value: T): JsonObject;
};

/** The type a model decodes to. */
export type ModelOf<M> = M extends Model<infer T> ? T : never;

export function model<const S extends Schema>(name: string, schema: S): Model<ModelValue<S>> {
  const entries = Object.entries(schema);
  return {
    name,
    fromJson(json) {
      const object = requireObject(json, name);
      const value: Record<string, unknown> = {};
      for (const [key, field] of entries) value[key] = field.decode(object[key], `${name}.${key}`);
      return value as ModelValue<S>;
    },
    toJson(value) {
      const json: JsonObject = {};
      for (const [key, field] of entries) {
        const fieldValue = (value as Record<string, unknown>)[key];
        json[key] =
          fieldValue === undefined || fieldValue === null
            ? null
            : field.encode(fieldValue as never);
      }
      return json;
    },
  };
}

function scalar<T>(expected: string, fits: (value: unknown) => value is T): Field<T | null> {
  return {
    decode(value, where) {
      if (value === undefined || value === null) return null;
      if (!fits(value)) throw mismatch(where, expected, value);
      return value;
    },
    encode: (value) => value,
  };
}

/** A JSON number without fraction; absent or null reads as null. */
export const int = scalar('an integer', (v): v is number => Number.isInteger(v));
export const text = scalar('a string', (v): v is string => typeof v === 'string');
export const flag = scalar('a boolean', (v): v is boolean => typeof v === 'boolean');

/** A nested record; absent or null fails. */
export function nested<T>(item: Model<T>): Field<T> {
  return {
    decode: (value, where) => item.fromJson(requireObject(value, where, `a ${item.name} object`)),
    encode: (value) => item.toJson(value),
  };
}

/** A nested record that may be absent or null (then null). */
export function optionalNested<T>(item: Model<T>): Field<T | null> {
  const required = nested(item);
  return {
    decode: (value, where) =>
      value === undefined || value === null ? null : required.decode(value, where),
    encode: required.encode,
  };
}

function decodeList<T>(item: Model<T>, value: unknown, where: string): T[] {
  if (!Array.isArray(value)) throw mismatch(where, 'an array', value);
  const element = nested(item);
  return value.map((json, i) => element.decode(json, `${where}[${i}]`));
}

/** A required list of records. */
export function listOf<T>(item: Model<T>): Field<readonly T[]> {
  return {
    decode: (value, where) => decodeList(item, value, where),
    encode: (list) => list.map((element) => item.toJson(element)),
  };
}

/** A list of records that may be absent or null (then null). */
export function optionalListOf<T>(item: Model<T>): Field<readonly T[] | null> {
  return {
    decode: (value, where) =>
      value === undefined || value === null ? null : decodeList(item, value, where),
    encode: (list) => list.map((element) => item.toJson(element)),
  };
}

/** A required object whose keys are decimal integers in text, each value a record. */
export function intKeyedMapOf<T>(item: Model<T>): Field<ReadonlyMap<number, T>> {
  return {
    decode(value, where) {
      const element = nested(item);
      const map = new Map<number, T>();
      for (const [key, json] of Object.entries(requireObject(value, where))) {
        if (!/^-?\d+$/.test(key)) throw new DecodeError(`${where}: a key is not a decimal integer`);
        map.set(Number(key), element.decode(json, `${where}.${key}`));
      }
      return map;
    },
    encode: (map) =>
      Object.fromEntries([...map].map(([key, element]) => [String(key), item.toJson(element)])),
  };
}

/** A coded value read through its enumeration (an unknown or absent code gives the fallback). */
export function coded<E extends { readonly value: number }>(enumeration: {
  fromValue(code: number | null | undefined): E;
}): Field<E> {
  return {
    decode(value, where) {
      if (value !== undefined && value !== null && !Number.isInteger(value)) {
        throw mismatch(where, 'an integer', value);
      }
      return enumeration.fromValue(value as number | null | undefined);
    },
    encode: (entry) => entry.value,
  };
}
