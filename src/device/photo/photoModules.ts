import { registerRouteModule } from '#/core/modules/RouteTable';
import type { Route } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';

import { CameraController, CameraControllerToken } from './CameraController';
import { IdentifyPhotoController, IdentifyPhotoControllerToken } from './IdentifyPhotoController';
import {
  IdentifyPhotoResultController,
  IdentifyPhotoResultControllerToken,
} from './IdentifyPhotoResultController';
import {
  BEFORE_PHOTO_ROUTE,
  CAMERA_ROUTE,
  IDENTIFY_PHOTO_ROUTE,
  photoPathOfArgs,
} from './photoRoutes';
import { CameraPage } from './CameraPage';
import { IdentifyPhotoPage } from './IdentifyPhotoPage';
import { PhotoGuidePage } from './PhotoGuidePage';

/** The phone photo group: camera, identify photo, photo guide. */
export function registerPhoneModules(): void {
  registerRouteModule({
    path: CAMERA_ROUTE,
    page: () => CameraPage,
    binding: () => registry().lazyPut(CameraControllerToken, () => new CameraController()),
  });
  registerRouteModule({
    path: IDENTIFY_PHOTO_ROUTE,
    page: () => IdentifyPhotoPage,
    binding: (route: Route) => {
      registry().lazyPut(
        IdentifyPhotoControllerToken,
        () => new IdentifyPhotoController(route, photoPathOfArgs(route.args)),
      );
      registry().lazyPut(
        IdentifyPhotoResultControllerToken,
        () => new IdentifyPhotoResultController(),
      );
    },
  });
  registerRouteModule({
    path: BEFORE_PHOTO_ROUTE,
    page: () => PhotoGuidePage,
  });
}
