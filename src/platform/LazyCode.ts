import { delay } from './delay';

export const LOAD_ATTEMPTS = 3;
export const RETRY_DELAY_MS = 1000;

/**
 * Code loaded once, on first need (`import()`, a chunk of its own in the browser build). A
 * failed load (a network that just came back) is tried again a few times, a second apart,
 * before it fails; the next call then starts anew.
 */
export class LazyCode<T> {
  private value?: T;
  private loading?: Promise<T>;

  constructor(private readonly importCode: () => Promise<T>) {}

  /** The code, once loaded. */
  get loaded(): T | undefined {
    return this.value;
  }

  load(): Promise<T> {
    this.loading ??= this.importWithRetries().then(
      (value) => (this.value = value),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  private async importWithRetries(): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.importCode();
      } catch (error) {
        if (attempt === LOAD_ATTEMPTS) throw error;
        await delay(RETRY_DELAY_MS);
      }
    }
  }
}
