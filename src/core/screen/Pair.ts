const MASK = 0x1fffffff;

type Hashable = { hashCode(): number };
type Equatable = { equals(other: unknown): boolean };

const hasMethod = <K extends string>(value: unknown, name: K): value is Record<K, () => unknown> =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Record<string, unknown>)[name] === 'function';

/** Adds one value to a running hash (all arithmetic kept to 29 bits). */
function combine(hash: number, value: number): number {
  let h = (hash + value) & MASK;
  h = (h + (h & 0x7ffff) * 1024) & MASK;
  return h ^ (h >>> 6);
}

function finish(hash: number): number {
  let h = (hash + (hash & 0x3ffffff) * 8) & MASK;
  h ^= h >>> 11;
  return (h + (h & 0x3fff) * 32768) & MASK;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash of one value: equal texts, numbers and truth values hash equally. */
export function hashOf(value: unknown): number {
  if (hasMethod(value, 'hashCode')) return (value as Hashable).hashCode() & MASK;
  switch (typeof value) {
    case 'boolean':
      return value ? 1231 : 1237;
    case 'number':
      return Number.isInteger(value) ? value & MASK : hashOf(String(value));
    case 'string': {
      let h = 0;
      for (let i = 0; i < value.length; i++) h = combine(h, value.charCodeAt(i));
      return finish(h);
    }
    case 'object':
    case 'function':
      if (value === null) return 0;
      if (!identities.has(value)) identities.set(value, nextIdentity++ & MASK);
      return identities.get(value)!;
    default:
      return 0;
  }
}

function valueEquals(left: unknown, right: unknown): boolean {
  return hasMethod(left, 'equals') ? (left as Equatable).equals(right) : left === right;
}

/** Two values kept together, equal by both fields. */
export class Pair<A, B> {
  constructor(
    readonly first: A,
    readonly second: B,
  ) {}

  /** Equal only to a Pair whose fields equal these (the other pair's field compares). */
  equals(other: unknown): boolean {
    return (
      other instanceof Pair &&
      valueEquals(other.first, this.first) &&
      valueEquals(other.second, this.second)
    );
  }

  hashCode(): number {
    return finish(combine(combine(0, hashOf(this.first)), hashOf(this.second)));
  }
}
