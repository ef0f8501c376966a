/** The phone photo pages, and the argument of the identify page. */
export const CAMERA_ROUTE = '/home/device/phone/camera';
export const IDENTIFY_PHOTO_ROUTE = '/home/device/phone/identify_photo';
export const BEFORE_PHOTO_ROUTE = '/home/device/phone/before_photo';

/** The identify page's argument: the photo to analyse. */
export type IdentifyPhotoArgs = { photoPath: string };

export function photoPathOfArgs(args: unknown): string {
  const path = (args as Partial<IdentifyPhotoArgs> | undefined)?.photoPath;
  return typeof path === 'string' ? path : '';
}
