import type { IncomingMessage, ServerResponse } from 'node:http';

export type StandinRequest = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Raw body bytes. */
  body: Buffer;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  json: unknown;
  raw: IncomingMessage;
};

export type Handler = (req: StandinRequest, res: ServerResponse) => void | Promise<void>;

/**
 * Exact method-and-path routes, then path-prefix routes; what none matches falls through to
 * the next handler.
 */
export class Router {
  private readonly routes = new Map<string, Handler>();
  private readonly prefixes: { method: string; prefix: string; handler: Handler }[] = [];

  on(method: string, path: string, handler: Handler): this {
    this.routes.set(`${method} ${path}`, handler);
    return this;
  }

  /** Every path under `prefix` (which ends in "/"). */
  onPrefix(method: string, prefix: string, handler: Handler): this {
    this.prefixes.push({ method, prefix, handler });
    return this;
  }

  match(method: string, path: string): Handler | undefined {
    return (
      this.routes.get(`${method} ${path}`) ??
      this.prefixes.find((p) => p.method === method && path.startsWith(p.prefix))?.handler
    );
  }
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
) {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', ...headers });
  res.end(body);
}

/** The IPv4 address and port a request came in on ("127.0.0.1:8080"). */
export function localIpv4Address(req: StandinRequest): string {
  const { localAddress = '', localPort } = req.raw.socket;
  const address = localAddress.replace(/^::ffff:/, '');
  return `${/^\d+(\.\d+){3}$/.test(address) ? address : '127.0.0.1'}:${localPort}`;
}

/** True for a peer on this machine: 127.0.0.0/8 or ::1, IPv4-mapped or not. */
export function isLoopbackAddress(address: string): boolean {
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/i.test(address);
}
