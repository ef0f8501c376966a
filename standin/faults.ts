import type { ServerResponse } from 'node:http';

import { sendJson } from './router';

/** How an endpoint misbehaves when told to. */
export const FAULT_MODES = ['http500', 'hang', 'notJson', 'codeText', 'envelopeCode'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export type Fault = { mode: FaultMode; code?: number; msg?: string };

/**
 * Faults set by `POST /__sim/fault` {path, mode}: every later request to that path (an API
 * endpoint, the remote config file or a web page) answers with the fault until a reset, or
 * mode "none" for that path.
 */
export class Faults {
  private readonly byPath = new Map<string, Fault>();
  private readonly hanging = new Set<ServerResponse>();

  set(path: string, fault: Fault | null): void {
    if (fault) this.byPath.set(path, fault);
    else this.byPath.delete(path);
  }

  /** Answers the request with its path's fault; false when the path has none. */
  answer(path: string, res: ServerResponse): boolean {
    const fault = this.byPath.get(path);
    if (!fault) return false;
    switch (fault.mode) {
      case 'http500':
        res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('Internal Server Error');
        break;
      case 'hang':
        // No answer at all; the socket is closed by a reset.
        this.hanging.add(res);
        res.on('close', () => this.hanging.delete(res));
        break;
      case 'notJson':
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        res.end('<html><body>502 Bad Gateway</body></html>');
        break;
      case 'codeText':
        sendJson(res, 200, { code: '200', status: 'ok', msg: '', data: null });
        break;
      case 'envelopeCode':
        sendJson(res, 200, {
          code: fault.code ?? 500,
          status: 'error',
          msg: fault.msg ?? '服务器繁忙，请稍后再试',
          data: null,
        });
        break;
    }
    return true;
  }

  reset(): void {
    this.byPath.clear();
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
  }
}
