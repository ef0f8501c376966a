/** One coded value with its display label; entries are constants, compared by identity. */
export type ValueLabel<T> = { readonly value: T; readonly label: string };

/** The first entry whose value equals the code, else the fallback (also for an absent code). */
export function lookup<E extends ValueLabel<unknown>, F>(
  list: readonly E[],
  code: E['value'] | null | undefined,
  fallback: F,
): E | F {
  if (code === null || code === undefined) return fallback;
  return list.find((entry) => entry.value === code) ?? fallback;
}

type Definitions = Record<string, readonly [number, string] | readonly [string, string]>;
type Entry<D extends Definitions> = ValueLabel<D[keyof D][0]>;
/** The raw code type: number or string, whatever literal values the entries carry. */
type Code<D extends Definitions> = D[keyof D][0] extends number ? number : string;

export type Enumeration<D extends Definitions, F> = {
  readonly [K in keyof D]: ValueLabel<D[K][0]>;
} & {
  readonly values: readonly Entry<D>[];
  /** The entry of a raw code, or the enumeration's fallback. */
  fromValue(code: Code<D> | null | undefined): Entry<D> | F;
};

/**
 * Builds a closed set of entries from `name: [value, label]` pairs. An unknown code maps to
 * the entry named `fallbackName`, or to undefined when the set has no fallback.
 */
export function defineEnumeration<const D extends Definitions>(
  definitions: D,
): Enumeration<D, undefined>;
export function defineEnumeration<const D extends Definitions>(
  definitions: D,
  fallbackName: keyof D,
): Enumeration<D, Entry<D>>;
export function defineEnumeration<const D extends Definitions>(
  definitions: D,
  fallbackName?: keyof D,
): Enumeration<D, Entry<D> | undefined> {
  const entries: Record<string, Entry<D>> = {};
  for (const [name, [value, label]] of Object.entries(definitions)) {
    entries[name] = Object.freeze({ value, label }) as Entry<D>;
  }
  const values = Object.freeze(Object.values(entries));
  const fallback = fallbackName === undefined ? undefined : entries[fallbackName as string];
  return Object.freeze({
    ...entries,
    values,
    fromValue: (code: Code<D> | null | undefined) =>
      lookup(values, code as Entry<D>['value'] | null | undefined, fallback),
  }) as Enumeration<D, Entry<D> | undefined>;
}

/** Stores an entry as its value (a table column, a JSON field) and reads it back. */
export function valueCodec<C, E extends ValueLabel<unknown>, F>(enumeration: {
  fromValue(code: C | null | undefined): E | F;
}) {
  return {
    decode: (raw: C | null | undefined): E | F => enumeration.fromValue(raw),
    encode: (entry: E): E['value'] => entry.value,
  };
}
