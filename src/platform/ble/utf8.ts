/** UTF-8 of the Bluetooth values, without relying on a TextDecoder (Hermes lacks a fatal one). */

export function encodeUtf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

const REPLACEMENT = 0xfffd;

/** Decodes UTF-8; `strict` throws on a malformed sequence, otherwise it reads as U+FFFD. */
export function decodeUtf8(bytes: Uint8Array, strict = true): string {
  const points: number[] = [];
  let i = 0;
  const bad = () => {
    if (strict) throw new Error(`malformed UTF-8 at byte ${i}`);
    points.push(REPLACEMENT);
    i += 1;
  };
  while (i < bytes.length) {
    const lead = bytes[i];
    if (lead < 0x80) {
      points.push(lead);
      i += 1;
      continue;
    }
    const length =
      lead >= 0xc2 && lead <= 0xdf
        ? 2
        : lead >= 0xe0 && lead <= 0xef
          ? 3
          : lead >= 0xf0 && lead <= 0xf4
            ? 4
            : 0;
    if (length === 0 || i + length > bytes.length) {
      bad();
      continue;
    }
    let point = lead & (0xff >> (length + 1));
    let ok = true;
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) ok = false;
      point = (point << 6) | (next & 0x3f);
    }
    const shortest = [0, 0, 0x80, 0x800, 0x10000][length];
    if (!ok || point < shortest || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      bad();
      continue;
    }
    points.push(point);
    i += length;
  }
  let text = '';
  for (let start = 0; start < points.length; start += 4096) {
    text += String.fromCodePoint(...points.slice(start, start + 4096));
  }
  return text;
}
