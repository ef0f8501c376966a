import { makeAutoObservable } from 'mobx';

import { DEBUG_MODE_ENABLED_KEY, DebugModeServiceToken } from '#/account/debug/DebugModeService';
import { registry, token } from '#/core/registry/ServiceRegistry';

/** The about page: whether it shows the debug entry, and the hidden gesture that unlocks it. */
export class AboutController {
  /** Read from the store each time the controller is made. */
  debugEntryShown = registry().find(DebugModeServiceToken).readFlag(DEBUG_MODE_ENABLED_KEY);

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** One tap on the empty area; the gesture's last tap shows the debug entry. */
  onVersionTap(): void {
    if (this.debugEntryShown) return;
    if (registry().find(DebugModeServiceToken).countDebugTap()) this.debugEntryShown = true;
  }

  setDebugEntryShown(value: boolean): void {
    this.debugEntryShown = value;
  }
}

export const AboutControllerToken = token<AboutController>('AboutController');
