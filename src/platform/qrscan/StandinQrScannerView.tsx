// Browser adapter of the scanner view: a simulated camera that reads the code the stand-in holds
// up (`POST /__sim/scanner`); the phone uses ExpoQrScan.tsx.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { QrScannerViewProps } from './QrScan';

const LOOK_MILLIS = 300;

export function StandinQrScannerView({ paused, onScanned }: QrScannerViewProps) {
  useEffect(() => {
    if (paused) return;
    let stopped = false;
    const look = async () => {
      try {
        const answer = await fetch('/__sim/scanner');
        const { text } = (await answer.json()) as { text?: unknown };
        if (!stopped && typeof text === 'string') onScanned(text);
      } catch {
        // the camera sees nothing this time
      }
    };
    const timer = setInterval(() => void look(), LOOK_MILLIS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [paused, onScanned]);
  return <View style={styles.camera} testID="qr-camera" />;
}

const styles = StyleSheet.create({
  camera: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
