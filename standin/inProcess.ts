import type { IncomingMessage, ServerResponse } from 'node:http';

import type {
  HttpTransport,
  TransportRequest,
  TransportResponse,
} from '#/platform/http/HttpTransport';

import { BleRadio } from './bleRadio';
import { buildRouter, parseJson, StandinState } from './server';

/** The origin the in-process stand-in answers at. */
export const IN_PROCESS_ORIGIN = 'http://standin.test';

type Answer = { status: number; headers: Record<string, string | string[]>; body: string };

/** A response object that keeps what a handler writes; `done` settles when it ends. */
function collectingResponse() {
  let finish!: (answer: Answer) => void;
  const done = new Promise<Answer>((resolve) => (finish = resolve));
  const answer: Answer = { status: 200, headers: {}, body: '' };
  const res = {
    headersSent: false,
    setHeader(name: string, value: string | string[]) {
      answer.headers[name.toLowerCase()] = value;
    },
    writeHead(status: number, headers: Record<string, string> = {}) {
      answer.status = status;
      for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
      res.headersSent = true;
    },
    end(body?: string | Buffer) {
      answer.body = body === undefined ? '' : body.toString();
      res.headersSent = true;
      finish(answer);
    },
    on: () => res,
    destroy: () => undefined,
  };
  return { res: res as unknown as ServerResponse, done };
}

/**
 * The stand-in without a socket: the same routes and state, reached through an HttpTransport,
 * so tests under fake timers drive the server road, the simulated radio and their timers.
 */
export function inProcessStandin() {
  const state = new StandinState();
  const router = buildRouter(state);
  const radio = state.parts.find((part): part is BleRadio => part instanceof BleRadio)!;

  const transport: HttpTransport = {
    keepsCookies: false,
    async send(request: TransportRequest): Promise<TransportResponse> {
      const url = new URL(request.url);
      const headers = Object.fromEntries(
        Object.entries(request.headers).map(([name, value]) => [name.toLowerCase(), value]),
      );
      const body = Buffer.from(request.body ?? '', 'utf8');
      const json = parseJson(body);
      const handler = router.match(request.method, url.pathname);
      const { res, done } = collectingResponse();
      if (!handler) {
        res.writeHead(404);
        res.end(`no route ${request.method} ${url.pathname}`);
      } else {
        if (!url.pathname.startsWith('/__sim/'))
          state.requests.record(request.method, url.pathname, json);
        await handler(
          {
            method: request.method,
            path: url.pathname,
            query: url.searchParams,
            headers,
            body,
            json,
            raw: { socket: { remoteAddress: '127.0.0.1' } } as unknown as IncomingMessage,
          },
          res,
        );
      }
      const aborted = new Promise<never>((_, fail) =>
        request.signal?.addEventListener('abort', () => fail(new Error('aborted'))),
      );
      const answer = await Promise.race([done, aborted]);
      const cookies = answer.headers['set-cookie'];
      return {
        status: answer.status,
        statusText: '',
        header: (name) => {
          const value = answer.headers[name.toLowerCase()];
          return value === undefined ? null : String(value);
        },
        setCookies: cookies === undefined ? [] : ([] as string[]).concat(cookies),
        text: async () => answer.body,
        async *chunks() {
          yield new TextEncoder().encode(answer.body);
        },
      };
    },
  };

  /** The requests the app sent to one endpoint path. */
  const requestsTo = (path: string) => state.requests.all().filter((r) => r.path === path);

  return { state, api: state.api, radio, transport, origin: IN_PROCESS_ORIGIN, requestsTo };
}
