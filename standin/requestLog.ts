/** Recorded requests, for tests to read back; secrets are masked before they are kept. */
export type RecordedRequest = { time: number; method: string; path: string; body: unknown };

const SECRET_FIELDS = new Set([
  'verifyCode',
  'password',
  'token',
  'securityToken',
  'signature',
  'cookie',
  // The messaging platform's login code, and share invites.
  'code',
  'inviteCode',
]);

/** The newest requests kept; older ones are dropped. */
export const KEPT_REQUESTS = 3000;

type Container = Record<string, unknown> | unknown[];

/**
 * A copy of `value` with every secret field masked, at any depth. It walks with a stack of its
 * own, so a deeply nested body cannot overflow the call stack.
 */
export function maskSecrets(value: unknown): unknown {
  const copyOf = (v: unknown): unknown =>
    Array.isArray(v) ? new Array(v.length) : v && typeof v === 'object' ? {} : v;
  const root = copyOf(value);
  const pending: [source: Container, copy: Container][] = [];
  if (root !== value) pending.push([value as Container, root as Container]);
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [source, copy] = next;
    for (const [key, child] of Object.entries(source)) {
      const masked = !Array.isArray(source) && SECRET_FIELDS.has(key);
      const childCopy = masked ? '***' : copyOf(child);
      // defineProperty: a "__proto__" key stays a plain field of the copy.
      Object.defineProperty(copy, key, {
        value: childCopy,
        enumerable: true,
        writable: true,
        configurable: true,
      });
      if (!masked && childCopy !== child)
        pending.push([child as Container, childCopy as Container]);
    }
  }
  return root;
}

export class RequestLog {
  private entries: RecordedRequest[] = [];

  constructor(private readonly keep = KEPT_REQUESTS) {}

  record(method: string, path: string, body: unknown): void {
    this.entries.push({ time: Date.now(), method, path, body: maskSecrets(body) });
    if (this.entries.length > this.keep) this.entries.splice(0, this.entries.length - this.keep);
  }

  all(): readonly RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
