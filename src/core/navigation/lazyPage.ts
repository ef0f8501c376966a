import type { ComponentType } from 'react';

import type { PageProps } from './Route';

export type PageComponent = ComponentType<PageProps>;

export const LOAD_ATTEMPTS = 3;
export const RETRY_DELAY_MS = 1000;

/**
 * A page whose code is loaded on first need (`import()`, a chunk of its own in the browser
 * build). The navigator waits for it before it shows the route, so no blank frame appears.
 */
export class LazyPage {
  private component?: PageComponent;
  private loading?: Promise<PageComponent>;

  constructor(private readonly importPage: () => Promise<PageComponent>) {}

  /** The page, once loaded. */
  get loaded(): PageComponent | undefined {
    return this.component;
  }

  /**
   * Loads the page once. A failed load (a network that just came back) is tried again a few
   * times, a second apart, before it fails; the next call then starts anew.
   */
  load(): Promise<PageComponent> {
    this.loading ??= this.importWithRetries().then(
      (component) => (this.component = component),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private async importWithRetries(): Promise<PageComponent> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.importPage();
      } catch (error) {
        if (attempt === LOAD_ATTEMPTS) throw error;
        await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
      }
    }
  }
}

/** What a route entry shows: a page at hand, or one loaded on first need. */
export type PageSource = PageComponent | LazyPage;

/**
 * The one way a route registrar names a page loaded on demand:
 * `page: lazyPage(() => import('./LoginPage'), 'LoginPage')`.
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
