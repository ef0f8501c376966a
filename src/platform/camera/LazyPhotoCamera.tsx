// Browser adapter: expo-camera's port (ExpoPhotoCamera.tsx), its code loaded on first use.
import { browserMediaCode } from '#/platform/media/browserMediaCode';
import { lazyMediaView } from '#/platform/media/lazyMediaView';

import type { DeviceOrientation, PhotoCameraPort } from './PhotoCamera';

const camera = async () => (await browserMediaCode.load()).expoPhotoCamera;

export const lazyPhotoCamera = {
  CameraView: lazyMediaView(async () => (await camera()).CameraView),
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
