// Simulated adapter of the browser build and of tests; the phone uses ExpoLocationAccess.ts.
import type { LocationAccess } from './LocationAccess';

/** A phone whose location service and permission a test sets; requests are counted. */
export class SimulatedLocationAccess implements LocationAccess {
  servicesOn = true;
  granted = true;
  /** What the user answers when asked. */
  grantsOnRequest = true;
  requests = 0;

  constructor(readonly scanNeedsLocationService = true) {}

  async servicesEnabled(): Promise<boolean> {
    return this.servicesOn;
  }

  async permissionGranted(): Promise<boolean> {
    return this.granted;
  }

  async requestPermission(): Promise<boolean> {
    this.requests += 1;
    if (this.grantsOnRequest) this.granted = true;
    return this.granted;
  }
}
