/** The maker's response envelope: {code, status, msg, data}. */
export type Envelope = { code: number; status: string; msg: string; data: unknown };

export function ok(data: unknown = null): Envelope {
  return { code: 200, status: 'ok', msg: '', data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, status: 'error', msg, data: null };
}
