import { showAlertDialog } from '#/core/dialogs/AlertDialogView';
import { toNamedUnlessCurrent } from '#/core/navigation/pageNavigation';
import { registry } from '#/core/registry/ServiceRegistry';
import { PlatformAdaptersToken } from '#/platform/PlatformAdapters';

import { CAMERA_ROUTE } from './photoRoutes';

/** Opens the camera page once the camera may be used; a refusal leads to the app's settings. */
export async function openCamera(): Promise<void> {
  const { photoCamera, appSystem } = registry().find(PlatformAdaptersToken);
  if ((await photoCamera.hasCameraPermission()) || (await photoCamera.requestCameraPermission())) {
    await toNamedUnlessCurrent(CAMERA_ROUTE);
    return;
  }
  await showAlertDialog('实现本功能需要您开启摄像头权限');
  await appSystem.openAppSettings();
}
