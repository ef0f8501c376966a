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

export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, SECRET_FIELDS.has(k) ? '***' : maskSecrets(v)]),
    );
  }
  return value;
}

export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(method: string, path: string, body: unknown): void {
    this.entries.push({ time: Date.now(), method, path, body: maskSecrets(body) });
  }

  all(): readonly RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
