// Browser adapter; the phone uses ExpoQrScan.tsx, tests SimulatedQrScan.ts.
import { Asset } from 'expo-asset';
import zxingReaderWasm from 'zxing-wasm/reader/zxing_reader.wasm';

import { LazyCode } from '#/platform/LazyCode';
import { browserMediaCode } from '#/platform/media/browserMediaCode';
import { lazyMediaView } from '#/platform/media/lazyMediaView';

import type { PickedImage, QrScannerViewProps, QrScanPort } from './QrScan';

// Without a BarcodeDetector of its own, the browser decodes with zxing's wasm, which would be
// fetched from a CDN: it comes from the app's own assets instead.
const decoderServedLocally = new LazyCode(async () => {
  const { setZXingModuleOverrides } = await import('barcode-detector');
  const wasm = Asset.fromModule(zxingReaderWasm).uri;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
  });
});

// The camera view and the picture decoder load on first use: the first page needs neither.
const BrowserQrScannerView = lazyMediaView<QrScannerViewProps>(async () => {
  const [{ CameraQrScannerView }] = await Promise.all([
    browserMediaCode.load(),
    decoderServedLocally.load(),
  ]);
  return CameraQrScannerView;
});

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
  ScannerView: BrowserQrScannerView,
  // The browser's file chooser; a page needs no permission for it.
  async pickImage(): Promise<PickedImage | null> {
    const { launchImageLibraryAsync } = await browserMediaCode.load();
    const picked = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = picked.canceled ? undefined : picked.assets[0];
    return asset ? { uri: asset.uri, width: asset.width, height: asset.height } : null;
  },
  async decodeImage(image: PickedImage): Promise<string | null> {
    const pixels = await pixelsOf(image.uri);
    const { decodeQrPixels } = await import('./decodeQrPixels');
    return pixels ? decodeQrPixels(pixels.data, pixels.width, pixels.height) : null;
  },
} satisfies QrScanPort;
