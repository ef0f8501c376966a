// Phone adapter; the browser uses BrowserConnectivity.ts, tests SimulatedConnectivity.ts.
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { ConnectivityResult, type Connectivity } from './Connectivity';

function toResult(state: NetInfoState): ConnectivityResult {
  if (state.isConnected === false) return ConnectivityResult.none;
  switch (state.type) {
    case NetInfoStateType.cellular:
      return ConnectivityResult.mobile;
    case NetInfoStateType.none:
    case NetInfoStateType.unknown:
      return ConnectivityResult.none;
    default:
      return ConnectivityResult.wifi;
  }
}

export const netInfoConnectivity = {
  check: async () => toResult(await NetInfo.fetch()),
  onChange(listener) {
    let last: ConnectivityResult | undefined;
    return NetInfo.addEventListener((state) => {
      const result = toResult(state);
      if (result !== last) listener(result);
      last = result;
    });
  },
} satisfies Connectivity;
