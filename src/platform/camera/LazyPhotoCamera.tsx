// Browser adapter: expo-camera's port (ExpoPhotoCamera.tsx), its code loaded on first use.
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { browserMediaCode } from '#/platform/media/browserMediaCode';

import type { DeviceOrientation, PhotoCameraPort, PhotoCameraViewProps } from './PhotoCamera';

const camera = async () => (await browserMediaCode.load()).expoPhotoCamera;
const CameraView = lazy(async () => ({ default: (await camera()).CameraView }));

function LazyCameraView(props: PhotoCameraViewProps) {
  return (
    <Suspense fallback={<View style={styles.dark} />}>
      <CameraView {...props} />
    </Suspense>
  );
}

export const lazyPhotoCamera = {
  CameraView: LazyCameraView,
  hasCameraPermission: async () => (await camera()).hasCameraPermission(),
  requestCameraPermission: async () => (await camera()).requestCameraPermission(),
  pickPhoto: async () => (await camera()).pickPhoto(),
  onOrientationChange(listener: (orientation: DeviceOrientation) => void) {
    let remove: (() => void) | undefined;
    let removed = false;
    camera().then(
      (port) => {
        if (!removed) remove = port.onOrientationChange(listener);
      },
      // No sensor code, no orientation changes: the page keeps its upright default.
      () => undefined,
    );
    return () => {
      removed = true;
      remove?.();
    };
  },
} satisfies PhotoCameraPort;

const styles = StyleSheet.create({
  dark: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
});
