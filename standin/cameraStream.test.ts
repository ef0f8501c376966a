import type { AddressInfo } from 'node:net';

import {
  ImageStreamFetcher,
  StreamStatusError,
  StreamTimeoutError,
} from '#/data/stream/ImageStreamFetcher';
import { NodeHttpTransport } from '#/platform/http/NodeHttpTransport';

import { cameraFrames } from './cameraStream';
import { createStandin } from './server';

jest.useRealTimers();

const { server } = createStandin({ webRoot: 'dist', quiet: true });
let base = '';

beforeAll(async () => {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((done) => server.close(() => done())));
beforeEach(async () => {
  await fetchFrom('/__sim/reset', {});
});

async function fetchFrom(path: string, body: unknown) {
  const response = await new NodeHttpTransport().send({
    method: 'POST',
    url: base + path,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.text();
}

/** Reads the stream until `count` pictures or a failure came. */
function read(count: number, timeoutMs = 10_000) {
  const fetcher = new ImageStreamFetcher(
    new NodeHttpTransport(),
    `${base}/stream`,
    true,
    {},
    timeoutMs,
  );
  const frames: Buffer[] = [];
  return new Promise<{ frames: Buffer[]; error?: unknown }>((done) => {
    void fetcher
      .start({
        frame(frame) {
          // Pictures of one chunk still come after the stop.
          if (frames.length === count) return;
          frames.push(Buffer.from(frame));
          if (frames.length === count) {
            fetcher.stop();
            done({ frames });
          }
        },
        error: (error) => done({ frames, error }),
      })
      .then(() => done({ frames }));
  });
}

describe('stand-in camera stream', () => {
  it('sends the pictures one after another at a steady rate', async () => {
    await fetchFrom('/__sim/camera', { intervalMs: 20 });
    const { frames, error } = await read(4);
    expect(error).toBeUndefined();
    const pictures = cameraFrames();
    expect(frames).toEqual([pictures[0], pictures[1], pictures[2], pictures[0]]);
  });

  it.each([
    ['not-found', 404],
    ['error', 500],
  ])('answers as %s with %d when told to', async (mode, status) => {
    await fetchFrom('/__sim/camera', { mode });
    expect((await read(1)).error).toEqual(new StreamStatusError(status));
  });

  it('sends no head when told to hang, until the viewer gives up', async () => {
    await fetchFrom('/__sim/camera', { mode: 'hang' });
    expect((await read(1, 300)).error).toBeInstanceOf(StreamTimeoutError);
  });

  it('cuts the connection in the middle of a picture when told to drop', async () => {
    await fetchFrom('/__sim/camera', { mode: 'drop', intervalMs: 20 });
    const { frames, error } = await read(10);
    expect(frames).toHaveLength(2);
    expect(error).toBeDefined();
  });

  it('puts the camera back to streaming on reset', async () => {
    await fetchFrom('/__sim/camera', { mode: 'not-found' });
    await fetchFrom('/__sim/reset', {});
    await fetchFrom('/__sim/camera', { intervalMs: 20 });
    expect((await read(1)).frames).toHaveLength(1);
  });
});
