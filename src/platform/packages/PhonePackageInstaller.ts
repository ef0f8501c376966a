// Phone adapter (expo-intent-launcher, expo-linking); the browser and tests record the calls.
import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';
import { openURL } from 'expo-linking';
import { Platform } from 'react-native';

import type { PackageInstaller, StoreIds } from './PackageInstaller';

const APK_TYPE = 'application/vnd.android.package-archive';
/** Intent flags: FLAG_GRANT_READ_URI_PERMISSION | FLAG_ACTIVITY_NEW_TASK. */
const INSTALL_FLAGS = 0x1 | 0x10000000;

export class PhonePackageInstaller implements PackageInstaller {
  constructor(private readonly ids: StoreIds) {}

  async installApk(path: string): Promise<void> {
    if (Platform.OS !== 'android') return;
    // The installer reads the file through the app's content provider.
    await startActivityAsync('android.intent.action.VIEW', {
      data: new File(path).contentUri,
      type: APK_TYPE,
      flags: INSTALL_FLAGS,
    });
  }

  async openStorePage(): Promise<void> {
    await openURL(
      Platform.OS === 'ios'
        ? `itms-apps://apps.apple.com/app/id${this.ids.appStoreId}`
        : `market://details?id=${this.ids.androidApplicationId}`,
    );
  }
}
