// Test adapter: a scanner that shows what a test holds up, an album a test fills; the browser
// uses BrowserQrScan.ts, the phone ExpoQrScan.tsx.
import { createElement } from 'react';
import { View } from 'react-native';

import type { PickedImage, QrScanPort, QrScannerViewProps } from './QrScan';

export class SimulatedQrScan implements QrScanPort {
  /** The scanner view on screen and whether it is paused, for `holdUp`. */
  private shown?: QrScannerViewProps;
  /** What the next `pickImage` gives or throws. */
  nextPick: PickedImage | null | Error = null;
  /** The text each picture's uri holds. */
  readonly codes = new Map<string, string>();

  readonly ScannerView = (props: QrScannerViewProps) => {
    this.shown = props;
    return createElement(View, { testID: 'qr-camera' });
  };

  /** Shows the camera a code: true when an unpaused scanner read it. */
  holdUp(text: string): boolean {
    if (!this.shown || this.shown.paused) return false;
    this.shown.onScanned(text);
    return true;
  }

  async pickImage(): Promise<PickedImage | null> {
    const next = this.nextPick;
    if (next instanceof Error) throw next;
    return next;
  }

  async decodeImage(image: PickedImage): Promise<string | null> {
    return this.codes.get(image.uri) ?? null;
  }
}
