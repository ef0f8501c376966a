import { registerRouteModule } from '#/core/modules/RouteTable';
import { lazyPage } from '#/core/navigation/lazyPage';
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

/** The phone photo group: camera, identify photo, photo guide. */
export function registerPhoneModules(): void {
  registerRouteModule({
    path: CAMERA_ROUTE,
    page: lazyPage(() => import('./CameraPage'), 'CameraPage'),
    binding: () => registry().lazyPut(CameraControllerToken, () => new CameraController()),
  });
  registerRouteModule({
    path: IDENTIFY_PHOTO_ROUTE,
    page: lazyPage(() => import('./IdentifyPhotoPage'), 'IdentifyPhotoPage'),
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
    page: lazyPage(() => import('./PhotoGuidePage'), 'PhotoGuidePage'),
  });
}
