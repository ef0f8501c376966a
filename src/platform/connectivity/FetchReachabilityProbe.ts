// One adapter for every platform: fetch exists on the phone, in the browser and in Node.
import { timeoutSignal } from '#/platform/http/timeoutSignal';

import { ConnectionError, type ReachabilityProbe } from './Connectivity';

export const fetchReachabilityProbe = {
  async probe(url, timeoutMs) {
    const timeout = timeoutSignal(timeoutMs);
    try {
      const response = await fetch(url, {
        method: 'GET',
        signal: timeout.signal,
        cache: 'no-store',
      });
      void response.body?.cancel();
      return response.status;
    } catch (error) {
      throw new ConnectionError(
        timeout.signal.aborted ? `no answer in ${timeoutMs} ms` : String(error),
      );
    } finally {
      timeout.clear();
    }
  },
} satisfies ReachabilityProbe;
