import { makeAutoObservable, runInAction } from 'mobx';

import { AboutControllerToken } from '#/account/about/AboutController';
import { TEST_VERSION_KEY } from '#/account/upgrade/UpgradeService';
import { APP_MODE_TEST_KEY } from '#/core/app/resolveAppMode';
import { showAlertDialog } from '#/core/dialogs/AlertDialogView';
import { PhoneIdentityToken } from '#/core/identity/PhoneIdentity';
import { PushIdSourceToken } from '#/core/identity/PushIdSource';
import { Logger } from '#/core/log/Logger';
import { registry, token } from '#/core/registry/ServiceRegistry';
import { SwitchSaves } from '#/core/screen/SwitchSaves';
import { runDetached } from '#/core/startup/errorSink';
import { showToast } from '#/core/ui/toast';
import { SAVE_WIFI_KEY, SavedWifiStoreToken } from '#/data/wifi/SavedWifiStore';

import { DEBUG_MODE_ENABLED_KEY, DebugModeServiceToken } from './DebugModeService';

/** Said when a switch could not be stored; the switch is back where it was. */
export const SWITCH_SAVE_FAILED = '保存失败，请重试';

export type DebugSwitch = 'appModeTest' | 'testVersion' | 'saveWifi' | 'sendDebugInfo';

const log = Logger.get('DebugModeController');

/**
 * The debug page: the debug entry of the about page and the four stored switches. Each switch
 * shows a tap at once and stores it; taps are stored in order, and a failed store puts the
 * switch back and says so.
 */
export class DebugModeController {
  appModeTest: boolean;
  testVersion: boolean;
  saveWifi: boolean;
  sendDebugInfo: boolean;
  readonly deviceId: string;
  /** The push service's id of this phone, "" while it has none. */
  readonly pushId: string;
  /** The debug entry, where no about page holds it. */
  private ownEntryShown: boolean;
  private readonly saves: Record<DebugSwitch, SwitchSaves>;

  constructor() {
    const services = registry();
    const debug = services.find(DebugModeServiceToken);
    this.deviceId = services.find(PhoneIdentityToken).deviceId;
    this.pushId = services.find(PushIdSourceToken).pushIdOrEmpty();
    this.appModeTest = debug.readFlag(APP_MODE_TEST_KEY);
    this.testVersion = debug.readFlag(TEST_VERSION_KEY);
    this.saveWifi = debug.readFlag(SAVE_WIFI_KEY);
    this.sendDebugInfo = debug.isSendingDebugInfo();
    this.ownEntryShown = debug.readFlag(DEBUG_MODE_ENABLED_KEY);
    const store: Record<DebugSwitch, (value: boolean) => Promise<boolean>> = {
      appModeTest: async (value) => {
        const saved = await debug.writeFlag(APP_MODE_TEST_KEY, value);
        if (saved) runDetached(showAlertDialog('重启后生效'));
        return saved;
      },
      testVersion: (value) => debug.writeFlag(TEST_VERSION_KEY, value),
      saveWifi: async (value) => {
        if (!value) await registry().find(SavedWifiStoreToken).clear();
        return debug.writeFlag(SAVE_WIFI_KEY, value);
      },
      sendDebugInfo: (value) => debug.setSendDebugInfo(value),
    };
    const saves = {} as Record<DebugSwitch, SwitchSaves>;
    for (const name of Object.keys(store) as DebugSwitch[]) {
      saves[name] = new SwitchSaves(
        (value) => this.stored(name, store[name], value),
        (value) => runInAction(() => (this[name] = value)),
        this[name],
      );
    }
    this.saves = saves;
    makeAutoObservable<this, 'saves'>(this, { saves: false }, { autoBind: true });
  }

  /** Whether the about page shows its "调试模式" row. */
  get debugEntryShown(): boolean {
    return this.about()?.debugEntryShown ?? this.ownEntryShown;
  }

  /** Shows or hides the about page's debug entry; the stored unlock stays. */
  setDebugEntryShown(value: boolean): void {
    const about = this.about();
    if (about) about.setDebugEntryShown(value);
    else this.ownEntryShown = value;
  }

  /** Shows the tapped value at once and stores it; true when it was stored. */
  setSwitch(name: DebugSwitch, value: boolean): Promise<boolean> {
    return this.saves[name].change(value);
  }

  private about() {
    const services = registry();
    return services.isRegistered(AboutControllerToken)
      ? services.find(AboutControllerToken)
      : undefined;
  }

  private async stored(
    name: DebugSwitch,
    store: (value: boolean) => Promise<boolean>,
    value: boolean,
  ): Promise<boolean> {
    let saved = false;
    try {
      saved = await store(value);
    } catch (error) {
      log.warning(`store ${name} failed`, error);
    }
    if (!saved) showToast(SWITCH_SAVE_FAILED);
    return saved;
  }
}

export const DebugModeControllerToken = token<DebugModeController>('DebugModeController');
