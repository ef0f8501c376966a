import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { assert, integer, property, uniqueArray } from 'fast-check';

import { JpegFrameSplitter, MAX_FRAME_BYTES } from './JpegFrameSplitter';

/** Five pictures of the stand-in camera as it sent them, multipart boundaries and all. */
const recorded = new Uint8Array(readFileSync(join(__dirname, 'fixtures', 'camera-stream.bin')));
const pictures = [1, 2, 3, 1, 2].map(
  (i) =>
    new Uint8Array(
      readFileSync(join(__dirname, '../../../standin/cameraFrames', `frame-${i}.jpg`)),
    ),
);

function split(chunks: Uint8Array[]): Uint8Array[] {
  const splitter = new JpegFrameSplitter();
  return chunks.flatMap((chunk) => splitter.push(chunk));
}

/** Byte-wise equal lists of pictures (cheaper than a deep equality over thousands of cuts). */
function samePictures(frames: Uint8Array[]): boolean {
  return (
    frames.length === pictures.length &&
    frames.every((frame, i) => Buffer.from(frame).equals(pictures[i]))
  );
}

function cutAt(bytes: Uint8Array, offsets: number[]): Uint8Array[] {
  const edges = [0, ...offsets, bytes.length];
  return edges.slice(1).map((end, i) => bytes.subarray(edges[i], end));
}

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('JPEG frame splitter', () => {
  it('finds the pictures of a recorded stream', () => {
    expect(split([recorded])).toEqual(pictures);
    expect(samePictures(split([recorded]))).toBe(true);
  });

  it('finds the same pictures wherever the stream is cut in two', () => {
    const wrong: number[] = [];
    for (let offset = 0; offset <= recorded.length; offset++) {
      if (!samePictures(split(cutAt(recorded, [offset])))) wrong.push(offset);
    }
    expect(wrong).toEqual([]);
  });

  it('finds the same pictures when every byte comes alone', () => {
    expect(samePictures(split(cutAt(recorded, [...recorded.keys()].slice(1))))).toBe(true);
  });

  it('finds the same pictures for any cutting of the stream', () => {
    assert(
      property(
        uniqueArray(integer({ min: 1, max: recorded.length - 1 }), { maxLength: 40 }),
        (offsets) =>
          samePictures(
            split(
              cutAt(
                recorded,
                offsets.sort((a, b) => a - b),
              ),
            ),
          ),
      ),
    );
  });

  it('ends a picture whose closing marker is cut by the chunk edge, once', () => {
    const splitter = new JpegFrameSplitter();
    expect(splitter.push(bytes(0x00, 0xff, 0xd8, 0x01, 0xff))).toEqual([]);
    expect(splitter.push(bytes(0xd9, 0x02))).toEqual([bytes(0xff, 0xd8, 0x01, 0xff, 0xd9)]);
    expect(splitter.push(bytes(0xff, 0xd9))).toEqual([]);
  });

  it('opens a picture whose opening marker is cut by the chunk edge', () => {
    const splitter = new JpegFrameSplitter();
    expect(splitter.push(bytes(0x2d, 0xff))).toEqual([]);
    expect(splitter.push(bytes(0xd8))).toEqual([]);
    expect(splitter.push(bytes(0x07, 0xff, 0xd9))).toEqual([bytes(0xff, 0xd8, 0x07, 0xff, 0xd9)]);
  });

  it('gives two pictures of one chunk in order', () => {
    const chunk = bytes(0xff, 0xd8, 1, 0xff, 0xd9, 0x0d, 0x0a, 0xff, 0xd8, 2, 0xff, 0xd9);
    expect(new JpegFrameSplitter().push(chunk)).toEqual([
      bytes(0xff, 0xd8, 1, 0xff, 0xd9),
      bytes(0xff, 0xd8, 2, 0xff, 0xd9),
    ]);
  });

  it('drops a picture that never ends and finds the next one', () => {
    const splitter = new JpegFrameSplitter();
    splitter.push(bytes(0xff, 0xd8));
    expect(splitter.push(new Uint8Array(MAX_FRAME_BYTES))).toEqual([]);
    expect(splitter.push(bytes(0xff, 0xd9, 0xff, 0xd8, 3, 0xff, 0xd9))).toEqual([
      bytes(0xff, 0xd8, 3, 0xff, 0xd9),
    ]);
  });
});
