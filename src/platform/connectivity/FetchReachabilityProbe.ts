// One adapter for every platform: fetch exists on the phone, in the browser and in Node.
import { ConnectionError, type ReachabilityProbe } from './Connectivity';

export const fetchReachabilityProbe = {
  async probe(url, timeoutMs) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', signal: abort.signal, cache: 'no-store' });
      void response.body?.cancel();
      return response.status;
    } catch (error) {
      throw new ConnectionError(
        abort.signal.aborted ? `no answer in ${timeoutMs} ms` : String(error),
      );
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies ReachabilityProbe;
