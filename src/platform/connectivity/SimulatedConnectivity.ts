import {
  ConnectionError,
  ConnectivityResult,
  type Connectivity,
  type ReachabilityProbe,
} from './Connectivity';

/** A network that tests switch by hand. */
export class SimulatedConnectivity implements Connectivity {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();
  checks = 0;

  constructor(public result: ConnectivityResult = ConnectivityResult.wifi) {}

  async check() {
    this.checks++;
    return this.result;
  }

  onChange(listener: (result: ConnectivityResult) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(result: ConnectivityResult) {
    this.result = result;
    for (const listener of [...this.listeners]) listener(result);
  }
}

/** A probe that answers with a status, fails to connect, or fails some other way. */
export class SimulatedReachabilityProbe implements ReachabilityProbe {
  readonly calls: { url: string; timeoutMs: number }[] = [];
  /** Consumed one per call; the last one stays. */
  outcomes: (number | 'connection-error' | Error)[] = [200];

  async probe(url: string, timeoutMs: number) {
    this.calls.push({ url, timeoutMs });
    const outcome = this.outcomes.length > 1 ? this.outcomes.shift()! : this.outcomes[0];
    if (outcome === 'connection-error') throw new ConnectionError('connection refused');
    if (outcome instanceof Error) throw outcome;
    return outcome;
  }
}
