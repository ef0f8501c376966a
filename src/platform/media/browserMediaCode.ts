import { LazyCode } from '#/platform/LazyCode';

/** The code of `browserMedia`, loaded on first use. */
export const browserMediaCode = new LazyCode(() => import('./browserMedia'));
