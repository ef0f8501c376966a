// Browser adapter; the phone uses NetInfoConnectivity.ts, tests SimulatedConnectivity.ts.
import { ConnectivityResult, type Connectivity } from './Connectivity';

const current = () => (navigator.onLine ? ConnectivityResult.wifi : ConnectivityResult.none);

export const browserConnectivity = {
  check: async () => current(),
  onChange(listener) {
    const notify = () => listener(current());
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
    return () => {
      window.removeEventListener('online', notify);
      window.removeEventListener('offline', notify);
    };
  },
} satisfies Connectivity;
