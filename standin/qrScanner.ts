import { sendJson, type Router } from './router';
import type { StandinPart } from './server';

/**
 * The browser build's simulated phone camera for QR codes: `POST /__sim/scanner` {"text"} puts a
 * code in front of it; an open scanner takes it once with `GET /__sim/scanner` ({"text"} or
 * {"text": null}).
 */
export class QrScannerScene implements StandinPart {
  private pending: string | null = null;

  register(router: Router): void {
    router
      .on('POST', '/__sim/scanner', (req, res) => {
        const text = (req.json as { text?: unknown } | undefined)?.text;
        if (typeof text !== 'string') return sendJson(res, 400, { error: 'text is a string' });
        this.pending = text;
        sendJson(res, 200, { text });
      })
      .on('GET', '/__sim/scanner', (_req, res) => {
        const text = this.pending;
        this.pending = null;
        sendJson(res, 200, { text });
      });
  }

  reset(): void {
    this.pending = null;
  }
}
