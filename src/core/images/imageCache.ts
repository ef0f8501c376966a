import { token } from '#/core/registry/ServiceRegistry';

/** The app's one image cache, as shared views use it; the data layer implements it. */
export interface CachedImageFiles {
  /** A URI an image view can show for `url`; fails when the picture cannot be had. */
  fileFor(url: string): Promise<string>;
}

export const ImageCacheToken = token<CachedImageFiles>('ImageCache');
