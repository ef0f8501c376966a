// Node adapter for tests and tools (the Jest environment replaces the global fetch with a stub);
// the app uses FetchTransport.ts.
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type { HttpTransport, TransportRequest, TransportResponse } from './HttpTransport';

export class NodeHttpTransport implements HttpTransport {
  readonly keepsCookies = false;

  send(request: TransportRequest): Promise<TransportResponse> {
    return new Promise((resolve, reject) => {
      const send = request.url.startsWith('https:') ? httpsRequest : httpRequest;
      const outgoing = send(
        request.url,
        { method: request.method, headers: request.headers, signal: request.signal },
        (incoming) => resolve(responseOf(incoming)),
      );
      outgoing.on('error', reject);
      outgoing.end(request.body);
    });
  }
}

function responseOf(incoming: IncomingMessage): TransportResponse {
  const setCookie = incoming.headers['set-cookie'] ?? [];
  return {
    status: incoming.statusCode ?? 0,
    statusText: incoming.statusMessage ?? '',
    header(name) {
      const value = incoming.headers[name.toLowerCase()];
      return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
    },
    setCookies: setCookie,
    async text() {
      const parts: Buffer[] = [];
      for await (const chunk of incoming) parts.push(chunk as Buffer);
      return Buffer.concat(parts).toString('utf8');
    },
    async *chunks() {
      for await (const chunk of incoming) yield new Uint8Array(chunk as Buffer);
    },
  };
}
