import type { HttpTransport, TransportRequest } from '#/platform/http/HttpTransport';
import { SimulatedHttpTransport } from '#/platform/http/SimulatedHttpTransport';

import { HttpClient, HttpError, type HttpInterceptor, type HttpRequest } from './HttpClient';

const get = (responseType: HttpRequest['responseType'] = 'json'): HttpRequest => ({
  method: 'GET',
  url: 'https://api.test/x',
  headers: {},
  extra: {},
  responseType,
});

/** A server that takes the request and never answers, until the request is aborted. */
const silentServer: HttpTransport = {
  keepsCookies: false,
  send: (request: TransportRequest) =>
    new Promise((_resolve, reject) =>
      request.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    ),
};

describe('HTTP client', () => {
  it('gives up on a server that does not answer within the time-out', async () => {
    const client = new HttpClient(silentServer, { timeoutMs: 5000 });
    const sending = client.send(get());
    jest.advanceTimersByTime(5000);
    await expect(sending).rejects.toMatchObject({ name: 'HttpError', kind: 'timeout' });
  });

  it.each([
    [{ status: 500, body: 'oops' }, 'status'],
    [{ body: '<html>' }, 'format'],
  ])('fails %o as %s, with the response for the log', async (answer, kind) => {
    const transport = new SimulatedHttpTransport();
    transport.answer(() => answer);
    const errors: HttpError[] = [];
    const client = new HttpClient(transport, { timeoutMs: 1000 }).add({
      onError: (e) => void errors.push(e),
    });
    await expect(client.send(get())).rejects.toMatchObject({ kind });
    expect(errors[0].response?.bodyText).toBe(answer.body);
  });

  it('reads an empty JSON body as null and runs interceptors in order on a copy of the headers', async () => {
    const transport = new SimulatedHttpTransport();
    transport.answer(() => ({ body: '' }));
    const order: string[] = [];
    const tag = (name: string): HttpInterceptor => ({
      onRequest: (r) => {
        order.push(`${name} request`);
        r.headers[name] = '1';
      },
      onResponse: () => void order.push(`${name} response`),
    });
    const request = get();
    const response = await new HttpClient(transport, { timeoutMs: 1000 })
      .add(tag('a'))
      .add(tag('b'))
      .send(request);
    expect(response.data).toBeNull();
    expect(order).toEqual(['a request', 'b request', 'a response', 'b response']);
    expect(transport.requests[0].headers).toEqual({ a: '1', b: '1' });
    expect(request.headers).toEqual({});
  });

  it('reports a transport failure as a connection error', async () => {
    const transport = new SimulatedHttpTransport();
    transport.failNext = new TypeError('Network request failed');
    await expect(new HttpClient(transport, { timeoutMs: 1000 }).send(get())).rejects.toMatchObject({
      kind: 'connection',
      message: 'TypeError: Network request failed',
    });
  });
});
