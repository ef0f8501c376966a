export const ConnectivityResult = { wifi: 0, mobile: 1, none: 2 } as const;
export type ConnectivityResult = (typeof ConnectivityResult)[keyof typeof ConnectivityResult];

export function connectivityResultName(result: ConnectivityResult): string {
  const name = Object.entries(ConnectivityResult).find(([, v]) => v === result)?.[0] ?? 'none';
  return `ConnectivityResult.${name}`;
}

/** The phone's current network kind and its changes. */
export interface Connectivity {
  check(): Promise<ConnectivityResult>;
  /** Returns the removal of the listener. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

/** Network failure or time-out of a reachability probe. */
export class ConnectionError extends Error {
  override name = 'ConnectionError';
}

/** Opens one GET to see whether the network answers; resolves with the HTTP status. */
export interface ReachabilityProbe {
  probe(url: string, timeoutMs: number): Promise<number>;
}
