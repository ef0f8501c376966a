// Browser adapter; the phone uses ExpoQrScan.tsx, tests SimulatedQrScan.ts.
import { launchImageLibraryAsync } from 'expo-image-picker';

import { decodeQrPixels } from './decodeQrPixels';
import type { PickedImage, QrScanPort } from './QrScan';
import { StandinQrScannerView } from './StandinQrScannerView';

/** The picture's pixels, drawn onto a canvas of its own size. */
async function pixelsOf(uri: string): Promise<ImageData | null> {
  const image = new Image();
  image.src = uri;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) return null;
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

export const browserQrScan = {
  ScannerView: StandinQrScannerView,
  // The browser's file chooser; a page needs no permission for it.
  async pickImage(): Promise<PickedImage | null> {
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = picked.canceled ? undefined : picked.assets[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },
  async decodeImage(image: PickedImage): Promise<string | null> {
    const pixels = await pixelsOf(image.uri);
    return pixels ? decodeQrPixels(pixels.data, pixels.width, pixels.height) : null;
  },
} satisfies QrScanPort;
