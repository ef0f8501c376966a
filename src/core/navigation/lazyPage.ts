import type { ComponentType } from 'react';

import { LazyCode } from '#/core/modules/LazyCode';

import type { PageProps } from './Route';

export type PageComponent = ComponentType<PageProps>;

/**
 * A page whose code is loaded on first need. The navigator waits for it before it shows the
 * route, so no blank frame appears.
 */
export class LazyPage extends LazyCode<PageComponent> {}

/** What a route entry shows: a page at hand, or one loaded on first need. */
export type PageSource = PageComponent | LazyPage;

/**
 * The one way a route registrar names a page loaded on demand:
 * `page: lazyPage(() => import('./ShareQrPage'), 'ShareQrPage')`. Only a page with a large
 * library of its own is worth it: the other pages come with the features' chunk, since the
 * browser build puts every module two on-demand chunks share into the chunk loaded at start.
 */
export function lazyPage<M, K extends keyof M>(
  importModule: () => Promise<M>,
  name: K & (M[K] extends PageComponent ? unknown : never),
): LazyPage {
  return new LazyPage(async () => (await importModule())[name] as PageComponent);
}

/** The page's component when it can be shown now, else undefined. */
export function readyPage(page: PageSource): PageComponent | undefined {
  return page instanceof LazyPage ? page.loaded : page;
}

/** The page's component, loading it first when it is lazy. */
export function loadPage(page: PageSource): Promise<PageComponent> {
  return page instanceof LazyPage ? page.load() : Promise.resolve(page);
}
