import { Logger } from '#/core/log/Logger';
import { registry, token } from '#/core/registry/ServiceRegistry';
import { runDetached } from '#/core/startup/errorSink';
import {
  ConnectionError,
  connectivityResultName,
  type Connectivity,
  type ConnectivityResult,
  type ReachabilityProbe,
} from '#/platform/connectivity/Connectivity';

import { fireAppEvent } from './AppEventBus';
import { ConnectivityChanged } from './appEvents';

const log = Logger.get('Connection');

export const PROBE_TIMEOUT_MS = 5000;
export const PROBE_RETRY_DELAY_MS = 1000;
/** Retries after a connection error; the connectivity stream reports later changes anyway. */
export const PROBE_MAX_RETRIES = 3;

/** Publishes the network state on the event bus: once at `start`, then on every change. */
export class NetworkStateService {
  private readonly unsubscribe: () => void;

  constructor(
    private readonly connectivity: Connectivity,
    private readonly probe: ReachabilityProbe,
    private readonly probeUrl: string,
  ) {
    this.unsubscribe = connectivity.onChange((result) => this.onConnectivityChanged(result));
  }

  onConnectivityChanged(result: ConnectivityResult): void {
    log.info(`onConnectivityChanged ${connectivityResultName(result)}`);
    fireAppEvent(new ConnectivityChanged(result));
  }

  /**
   * Probes reachability, then reports the current connectivity. A connection error or
   * time-out schedules one more run after a second, at most PROBE_MAX_RETRIES times;
   * another failure is thrown after the report.
   */
  async start(retriesLeft = PROBE_MAX_RETRIES): Promise<void> {
    let failure: unknown;
    try {
      const status = await this.probe.probe(this.probeUrl, PROBE_TIMEOUT_MS);
      log.info(`reachability probe answered ${status}`);
    } catch (error) {
      if (error instanceof ConnectionError) {
        log.info(`reachability probe failed: ${error.message}`);
        if (retriesLeft > 0) {
          setTimeout(() => runDetached(this.start(retriesLeft - 1)), PROBE_RETRY_DELAY_MS);
        }
      } else {
        failure = error;
      }
    }
    this.onConnectivityChanged(await this.connectivity.check());
    if (failure !== undefined) throw failure;
  }

  onClose(): void {
    this.unsubscribe();
  }
}

export const NetworkStateServiceToken = token<NetworkStateService>('NetworkStateService');

/** The one instance of the run, created on first use. */
export function networkStateService(): NetworkStateService {
  return registry().find(NetworkStateServiceToken);
}
