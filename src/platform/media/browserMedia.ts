// The browser's camera, album and orientation code, in one chunk of its own loaded on first use
// (`browserMediaCode`): the first bundle needs none of it, and one chunk for all of it keeps
// expo-camera and the picker out of the chunk that on-demand chunks share.
export { expoPhotoCamera } from '#/platform/camera/ExpoPhotoCamera';
export { CameraQrScannerView } from '#/platform/qrscan/CameraQrScannerView';
export { launchImageLibraryAsync } from 'expo-image-picker';
