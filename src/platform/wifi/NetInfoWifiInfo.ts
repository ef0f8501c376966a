// Phone adapter; the browser and tests use SimulatedWifiInfo.ts.
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import type { WifiInfo } from './WifiInfo';

async function wifiDetails() {
  const state = await NetInfo.fetch('wifi');
  return state.type === NetInfoStateType.wifi ? state.details : null;
}

export const netInfoWifiInfo = {
  currentSsid: async () => (await wifiDetails())?.ssid ?? null,
  frequencyMhz: async () => (await wifiDetails())?.frequency ?? null,
} satisfies WifiInfo;
