/** How many browser test workers run at once, each against its own stand-in (E2E_WORKERS). */
export const E2E_LANES = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));

/** This test worker's lane, 0 outside a worker. */
export function laneIndex(): number {
  return Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

/** The loopback address of this worker's stand-in. */
export function laneHost(): string {
  return `127.0.0.${laneIndex() + 1}`;
}
