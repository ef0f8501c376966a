// Phone adapter; the browser and tests use SimulatedAppSystem.ts.
import * as IntentLauncher from 'expo-intent-launcher';
import * as Linking from 'expo-linking';
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { BackHandler, NativeModules, Platform } from 'react-native';

import {
  APP_CHANNEL,
  MissingPluginError,
  type AppChannelMethod,
  type AppSystem,
} from './AppSystem';

type ChannelModule = Partial<Record<AppChannelMethod, () => Promise<unknown>>>;

export const nativeAppSystem = {
  exitApp() {
    // Android ends the activity; iOS apps never end themselves.
    if (Platform.OS !== 'android') return false;
    BackHandler.exitApp();
    return true;
  },
  openAppSettings: () => Linking.openSettings(),
  async openWifiSettings() {
    if (Platform.OS === 'android')
      await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.WIFI_SETTINGS);
    else await Linking.openSettings();
  },
  async showSystemBars(shown) {
    setStatusBarHidden(!shown, 'none');
    if (Platform.OS === 'android')
      await NavigationBar.setVisibilityAsync(shown ? 'visible' : 'hidden');
  },
  async invokeAppChannel(method) {
    // The native side registers its module under the channel name.
    const module = NativeModules[APP_CHANNEL] as ChannelModule | undefined;
    const call = module?.[method];
    if (typeof call !== 'function') throw new MissingPluginError(method);
    await call();
  },
} satisfies AppSystem;
