/**
 * Splits a 50 MB multipart camera stream, cut into network-sized chunks, into its JPEG frames,
 * against a plain Buffer.concat of the same chunks. Run: npx tsx bench/frameSplit.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { JpegFrameSplitter } from '#/data/stream/JpegFrameSplitter';

const STREAM_BYTES = 50 * 1024 * 1024;
const FRAME_BYTES = 30 * 1024;
const CHUNK_BYTES = 16 * 1024;
const ROUNDS = 7;

/** A JPEG-like frame: markers at both ends, entropy bytes between with every 0xFF stuffed. */
function frame(seed: number): Buffer {
  const bytes = Buffer.alloc(FRAME_BYTES);
  let x = seed || 1;
  for (let i = 2; i < FRAME_BYTES - 2; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = bytes[i - 1] === 0xff ? 0x00 : x >>> 24;
  }
  bytes[FRAME_BYTES - 3] = 0x00;
  bytes.set([0xff, 0xd8], 0);
  bytes.set([0xff, 0xd9], FRAME_BYTES - 2);
  return bytes;
}

function stream(): { chunks: Uint8Array[]; frames: number } {
  const pictures = [frame(1), frame(2), frame(3)];
  const parts: Buffer[] = [];
  let size = 0;
  let frames = 0;
  while (size < STREAM_BYTES) {
    const picture = pictures[frames % pictures.length];
    const head = Buffer.from(
      `--frame\r\nContent-Type: image/jpeg\r\nContent-Length: ${picture.length}\r\n\r\n`,
    );
    parts.push(head, picture, Buffer.from('\r\n'));
    size += head.length + picture.length + 2;
    frames++;
  }
  const whole = Buffer.concat(parts);
  const chunks: Uint8Array[] = [];
  for (let at = 0; at < whole.length; at += CHUNK_BYTES) {
    chunks.push(new Uint8Array(whole.subarray(at, at + CHUNK_BYTES)));
  }
  return { chunks, frames };
}

function median(work: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return times.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

const { chunks, frames } = stream();
let found = 0;
const split = median(() => {
  const splitter = new JpegFrameSplitter();
  found = 0;
  for (const chunk of chunks) found += splitter.push(chunk).length;
});
if (found !== frames) throw new Error(`found ${found} of ${frames} frames`);
const concat = median(() => {
  Buffer.concat(chunks);
});
console.log(
  `frame splitting: ${(STREAM_BYTES / 1024 / 1024).toFixed(0)} MB, ${chunks.length} chunks of ${CHUNK_BYTES / 1024} KB, ${frames} frames of ${FRAME_BYTES / 1024} KB`,
);
console.log(`  splitter       ${split.toFixed(1)} ms`);
console.log(`  Buffer.concat  ${concat.toFixed(1)} ms`);
console.log(`  ratio          ${(split / concat).toFixed(2)} × concat (median of ${ROUNDS})`);
