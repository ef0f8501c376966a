import { Logger } from '#/core/log/Logger';

const log = Logger.get('main');

/** The one place unexpected errors end: logged at SHOUT on "main". */
export function reportZoneError(error: unknown, stackTrace?: string): void {
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  log.shout(error, error, stack);
}

/** Hands an error from the UI toolkit to the sink, with the current stack when it has none. */
export function forwardToolkitError(details: { exception: unknown; stack?: string }): void {
  reportZoneError(details.exception, details.stack ?? new Error().stack);
}

/** Runs a promise nobody awaits; its failure goes to the sink instead of vanishing. */
export function runDetached(work: Promise<unknown> | (() => Promise<unknown>)): void {
  const promise = typeof work === 'function' ? Promise.resolve().then(work) : work;
  promise.catch((error: unknown) => reportZoneError(error));
}

type ErrorUtilsLike = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};
type HermesLike = {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled(id: number, error: unknown): void;
  }): void;
};

/**
 * In the browser, `import()` first asks the bundler's runtime for the module at once and, when
 * its code is not loaded yet, loads it; the runtime reports that first miss to the global
 * handler although nothing failed.
 */
function isSplitCodeProbe(error: unknown): boolean {
  return (
    typeof document !== 'undefined' &&
    error instanceof Error &&
    error.message.startsWith('Requiring unknown module')
  );
}

/**
 * Feeds the sink from the global error handler and from unhandled promise rejections,
 * on the phone (ErrorUtils, Hermes) and in the browser (window events).
 */
export function installGlobalErrorHandlers(): void {
  const g = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsLike;
    HermesInternal?: HermesLike;
    addEventListener?: (type: string, listener: (event: unknown) => void) => void;
  };
  g.ErrorUtils?.setGlobalHandler((error) => {
    if (isSplitCodeProbe(error)) return;
    forwardToolkitError({
      exception: error,
      stack: error instanceof Error ? error.stack : undefined,
    });
  });
  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => reportZoneError(error),
  });
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) => {
      event.preventDefault();
      forwardToolkitError({ exception: event.error ?? event.message, stack: event.error?.stack });
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      reportZoneError(event.reason);
    });
  }
}
