/** Start-of-frame markers, which carry the picture's size (all but DHT, JPG and DAC). */
const SIZE_MARKERS = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/**
 * The pixel size written in a JPEG picture's header, without decoding it (a live view must size
 * its box before the picture shows); absent when the header does not say.
 */
export function jpegSize(jpeg: Uint8Array): { width: number; height: number } | undefined {
  let i = 2;
  while (i + 8 < jpeg.length && jpeg[i] === 0xff) {
    const marker = jpeg[i + 1];
    if (SIZE_MARKERS.has(marker)) {
      const height = (jpeg[i + 5] << 8) | jpeg[i + 6];
      const width = (jpeg[i + 7] << 8) | jpeg[i + 8];
      return width > 0 && height > 0 ? { width, height } : undefined;
    }
    i += 2 + ((jpeg[i + 2] << 8) | jpeg[i + 3]);
  }
  return undefined;
}
