// Browser: there is no back key; test pages press it through backKey.ts. The phone uses systemBackKey.ts.

/** Nothing to listen to in the browser. */
export function listenSystemBackKey(): () => void {
  return () => {};
}
