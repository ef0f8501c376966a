import { get, request, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createStandin } from './server';

jest.useRealTimers();

const { server } = createStandin({ webRoot: 'dist', quiet: true });
let base = '';

function post(path: string, body: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    const outgoing = request(
      base + path,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => done({ status: res.statusCode ?? 0, body: text }));
      },
    );
    outgoing.on('error', fail);
    outgoing.end(body);
  });
}

/** Opens the event stream; resolves once the stand-in has answered its head. */
function openEvents(): Promise<{ res: IncomingMessage; received: () => string }> {
  return new Promise((done) => {
    get(`${base}/__sim/push/events`, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
      done({ res, received: () => text });
    });
  });
}

/** The data of each event-stream message, its lines joined as a browser joins them. */
const messageData = (stream: string) =>
  stream
    .split('\n\n')
    .map((block) =>
      block
        .split('\n')
        .filter((line) => line.startsWith('data: '))
        .map((line) => line.slice('data: '.length))
        .join('\n'),
    )
    .filter((data) => data !== '');

beforeAll(async () => {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));

describe('stand-in push service', () => {
  it('hands a posted push to every open stream, its JSON unchanged', async () => {
    const streams = [await openEvents(), await openEvents()];
    const body = '{"callback": "shown",\n "title": "日报", "extras": {"detail": "{}"}}';
    expect(await post('/__sim/push', body)).toEqual({ status: 200, body: '{"delivered":2}' });
    await new Promise((done) => setTimeout(done, 50));
    for (const stream of streams) {
      expect(messageData(stream.received())).toEqual([body]);
      expect(stream.received()).toMatch(/^: connected\n\nid: \d+\ndata: /);
      stream.res.destroy();
    }
  });

  it('refuses a callback the push client does not have', async () => {
    const answer = await post('/__sim/push', '{"callback": "initResult"}');
    expect(answer.status).toBe(400);
  });

  it('gives the push id', async () => {
    const id = await new Promise<string>((done) =>
      get(`${base}/__sim/push/deviceId`, (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () => done(text));
      }),
    );
    expect(JSON.parse(id)).toEqual({ deviceId: 'sim-push-1' });
  });
});
