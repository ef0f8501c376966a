/**
 * An abort signal that fires `millis` after this call, with `reason` when given; `clear` stops
 * the timer once the work has settled.
 */
export function timeoutSignal(millis: number, reason?: unknown) {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(reason), millis);
  return { signal: abort.signal, clear: () => clearTimeout(timer) };
}
