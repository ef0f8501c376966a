import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SimulatedStreamTransport } from '#/platform/stream/SimulatedStreamTransport';

import { StreamStatusError, StreamTimeoutError } from './ImageStreamFetcher';
import { jpegSize } from './jpegSize';
import { StreamImageController, visibleFraction } from './StreamImageController';

const flush = () => new Promise<void>((done) => setImmediate(done));
const picture = (i: number) =>
  new Uint8Array(readFileSync(join(__dirname, '../../../standin/cameraFrames', `frame-${i}.jpg`)));
const part = (bytes: Uint8Array) =>
  Uint8Array.from([...new TextEncoder().encode('--frame\r\n\r\n'), ...bytes, 0x0d, 0x0a]);
const URL = 'http://192.168.1.20/stream';

function setUp() {
  const http = new SimulatedStreamTransport();
  const controller = new StreamImageController(http, { url: URL, timeoutMs: 5000, headers: {} });
  controller.start();
  return { http, controller };
}

describe('live picture stream', () => {
  it('sends one GET and shows the newest picture while it runs', async () => {
    const { http, controller } = setUp();
    http.last!.respond(200);
    http.last!.push(part(picture(1)), part(picture(2)));
    await flush();
    expect(http.connections).toHaveLength(1);
    expect(http.last!.request).toMatchObject({ method: 'GET', url: URL, headers: {} });
    expect(controller.image).toEqual(picture(2));
    expect(controller.imageUri).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(controller.aspectRatio).toBe(320 / 240);
    expect(http.last!.aborted).toBe(false);
    controller.close();
    expect(http.last!.aborted).toBe(true);
  });

  it('ends the picture once when its closing marker is cut by a chunk edge', async () => {
    const { http, controller } = setUp();
    const frames: Uint8Array[] = [];
    http.last!.respond(200);
    const bytes = part(picture(3));
    const cut = bytes.lastIndexOf(0xd9);
    http.last!.push(bytes.subarray(0, cut));
    await flush();
    expect(controller.image).toBeUndefined();
    http.last!.push(bytes.subarray(cut));
    await flush();
    frames.push(controller.image!);
    expect(frames).toEqual([picture(3)]);
  });

  it('shows the status error and stops on a status outside 2xx', async () => {
    const { http, controller } = setUp();
    http.last!.respond(404);
    await flush();
    expect(controller.failure?.error).toEqual(new StreamStatusError(404));
    expect(String(controller.failure?.error)).toContain('Stream returned 404 status');
    expect(http.last!.aborted).toBe(true);
  });

  it('gives up on a head that does not come within the time-out, and ends the request', async () => {
    const { http, controller } = setUp();
    await jest.advanceTimersByTimeAsync(4999);
    expect(controller.failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(controller.failure?.error).toBeInstanceOf(StreamTimeoutError);
    expect(http.last!.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a broken body as a failure without a picture, and stops', async () => {
    const { http, controller } = setUp();
    http.last!.respond(200);
    http.last!.push(part(picture(1)));
    await flush();
    http.last!.drop();
    await flush();
    expect(controller.image).toBeUndefined();
    expect(String(controller.failure?.error)).toContain('network connection was lost');
    expect(http.last!.aborted).toBe(true);
  });

  it('shows a refused connection', async () => {
    const { http, controller } = setUp();
    http.last!.refuse();
    await flush();
    expect(String(controller.failure?.error)).toContain('Network request failed');
  });

  it('keeps one recent still picture while invisible, and streams again when visible', async () => {
    const { http, controller } = setUp();
    http.last!.respond(200);
    http.last!.push(part(picture(1)));
    await flush();
    controller.setVisibleFraction(0);
    const [live, still] = http.connections;
    expect(live!.aborted).toBe(true);
    expect(controller.image).toEqual(picture(1));
    still!.respond(200);
    still!.push(part(picture(2)));
    await flush();
    expect(controller.image).toEqual(picture(2));
    expect(still!.aborted).toBe(true);

    controller.setVisibleFraction(0.5);
    expect(http.connections).toHaveLength(3);
    expect(http.last!.aborted).toBe(false);
  });

  it('hears nothing more from a fetcher it replaced', async () => {
    const { http, controller } = setUp();
    const first = http.last!;
    controller.update({ url: 'http://192.168.1.21/stream', timeoutMs: 5000, headers: {} });
    first.respond(500);
    await flush();
    expect(first.aborted).toBe(true);
    expect(controller.failure).toBeUndefined();
    expect(http.connections).toHaveLength(2);
  });

  it('starts again only for a new address or time-out', () => {
    const { http, controller } = setUp();
    controller.update({ url: URL, timeoutMs: 5000, headers: { a: 'b' } });
    expect(http.connections).toHaveLength(1);
    controller.update({ url: URL, timeoutMs: 3000, headers: {} });
    expect(http.connections).toHaveLength(2);
  });
});

it.each([
  [0, 100, 0],
  [0.5, 100, 0],
  [50, 100, 0.5],
  [99.5, 100, 1],
  [100, 100, 1],
  [5, 0.001, 0],
])('a view with %p of %p on screen counts as %p visible', (visible, full, fraction) => {
  expect(visibleFraction(visible, full)).toBe(fraction);
});

it('reads the pixel size from the picture header', () => {
  expect(jpegSize(picture(1))).toEqual({ width: 320, height: 240 });
  expect(jpegSize(Uint8Array.of(0xff, 0xd8, 0x00))).toBeUndefined();
});
