const MARKER = 0xff;
const START = 0xd8;
const END = 0xd9;

/** A picture larger than this is no camera frame: it is dropped and the search starts again. */
export const MAX_FRAME_BYTES = 8 * 1024 * 1024;

/**
 * Cuts a stream of bytes into JPEG pictures, each from its 0xFF 0xD8 to its 0xFF 0xD9; what lies
 * between pictures (multipart boundaries and part headers) is skipped. A marker cut in two by a
 * chunk edge is still found: the last byte of the previous chunk is remembered.
 */
export class JpegFrameSplitter {
  /** The parts of the picture being collected, or undefined between pictures. */
  private parts?: Uint8Array[];
  private collected = 0;
  /** The last byte of the previous chunk, or -1. */
  private lastByte = -1;

  /** Takes the next chunk; gives the pictures it completed, in stream order. */
  push(chunk: Uint8Array): Uint8Array[] {
    const frames: Uint8Array[] = [];
    let pos = 0;
    while (pos < chunk.length) {
      if (this.parts === undefined) {
        const start = this.find(chunk, pos, START);
        if (start < 0) break;
        // The picture's 0xFF is the previous chunk's last byte when the 0xD8 opens this one.
        this.parts = start === 0 ? [Uint8Array.of(MARKER)] : [];
        this.collected = this.parts.length;
        pos = start === 0 ? 0 : start - 1;
        const end = this.find(chunk, start + 1, END);
        pos = this.collect(chunk, pos, end, frames);
      } else {
        pos = this.collect(chunk, pos, this.find(chunk, pos, END), frames);
      }
    }
    if (chunk.length > 0) this.lastByte = chunk[chunk.length - 1];
    return frames;
  }

  /** Adds chunk[from..end] to the picture (to the chunk's end when `end` is -1); gives where to go on. */
  private collect(chunk: Uint8Array, from: number, end: number, frames: Uint8Array[]): number {
    const to = end < 0 ? chunk.length : end + 1;
    this.parts!.push(chunk.slice(from, to));
    this.collected += to - from;
    if (end >= 0) {
      frames.push(concat(this.parts!, this.collected));
      this.parts = undefined;
    } else if (this.collected > MAX_FRAME_BYTES) {
      this.parts = undefined;
    }
    return to;
  }

  /** The index of the next `second` byte at or after `from` that follows a 0xFF, or -1. */
  private find(chunk: Uint8Array, from: number, second: number): number {
    for (let i = chunk.indexOf(second, from); i >= 0; i = chunk.indexOf(second, i + 1)) {
      const before = i > 0 ? chunk[i - 1] : this.lastByte;
      // A 0xFF before `from` belongs to what was already consumed, unless `from` is 0.
      if (before === MARKER && (i > from || from === 0)) return i;
    }
    return -1;
  }
}

function concat(parts: Uint8Array[], length: number): Uint8Array {
  if (parts.length === 1) return parts[0];
  const frame = new Uint8Array(length);
  let offset = 0;
  for (const part of parts) {
    frame.set(part, offset);
    offset += part.length;
  }
  return frame;
}
