import { createServer, type Server } from 'node:http';
import { resolve } from 'node:path';

import { ApiStandin } from './api/ApiStandin';
import { BleRadio } from './bleRadio';
import { CameraStream } from './cameraStream';
import { ObjectStore } from './objectStore';
import { PushStandin } from './push';
import { RemoteConfig } from './remoteConfig';
import { RequestLog } from './requestLog';
import { Router, sendJson, type StandinRequest } from './router';
import { serveStatic } from './staticFiles';
import { WebSite } from './webSite';

export type StandinOptions = { webRoot: string; quiet?: boolean };

/** A piece of the stand-in with its own routes and its own state, which a reset puts back. */
export interface StandinPart {
  register(router: Router): void;
  reset(): void;
}

/** The stand-in's state: everything `POST /__sim/reset` puts back. */
export class StandinState {
  readonly requests = new RequestLog();
  /** Every part, one line each. */
  readonly api = new ApiStandin();
  readonly parts: readonly StandinPart[] = [
    this.api,
    new BleRadio(this.api.state),
    new CameraStream(),
    new ObjectStore(),
    new PushStandin(),
    new RemoteConfig(),
    // The web pages answer the API's faults too.
    new WebSite(this.api.faults),
  ];

  reset(): void {
    this.requests.clear();
    for (const part of this.parts) part.reset();
  }
}

function readBody(req: StandinRequest['raw']): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

function parseJson(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return undefined;
  }
}

export function buildRouter(state: StandinState): Router {
  const router = new Router();
  for (const part of state.parts) part.register(router);
  return router
    .on('POST', '/__sim/reset', (_req, res) => {
      state.reset();
      sendJson(res, 200, { ok: true });
    })
    .on('GET', '/__sim/requests', (_req, res) => sendJson(res, 200, state.requests.all()));
}

/** The maker's server as the app sees it, plus the web build on the same origin. */
export function createStandin(options: StandinOptions): { server: Server; state: StandinState } {
  const webRoot = resolve(options.webRoot);
  const state = new StandinState();
  const router = buildRouter(state);
  const server = createServer(async (raw, res) => {
    try {
      const url = new URL(raw.url ?? '/', 'http://127.0.0.1');
      const method = raw.method ?? 'GET';
      const handler = router.match(method, url.pathname);
      if (!handler) {
        if (method === 'GET' || method === 'HEAD') return serveStatic(webRoot, url.pathname, res);
        return sendJson(res, 404, { error: `no route ${method} ${url.pathname}` });
      }
      const body = await readBody(raw);
      const req: StandinRequest = {
        method,
        path: url.pathname,
        query: url.searchParams,
        headers: raw.headers,
        body,
        json: parseJson(body),
        raw,
      };
      if (!url.pathname.startsWith('/__sim/')) {
        state.requests.record(method, url.pathname, req.json);
        if (!options.quiet) console.log(`${new Date().toISOString()} ${method} ${url.pathname}`);
      }
      await handler(req, res);
    } catch (error) {
      console.error('stand-in handler failed', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'stand-in failure' });
    }
  });
  return { server, state };
}
