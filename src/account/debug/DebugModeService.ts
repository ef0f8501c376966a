import { Level } from '#/core/log/levels';
import { Logger } from '#/core/log/Logger';
import { applyLogLevel, setLogLevel } from '#/core/log/logging';
import { token } from '#/core/registry/ServiceRegistry';
import { runDetached } from '#/core/startup/errorSink';
import type { KeyValueStore } from '#/platform/kv/KeyValueStore';

/** The debug entry is unlocked. */
export const DEBUG_MODE_ENABLED_KEY = 'DebugMode.enabled';

/** Taps of the hidden gesture, each within this time of the one before. */
export const DEBUG_TAPS = 21;
const DEBUG_TAP_PAUSE_MS = 1000;

/** End of the debug-sending window, milliseconds since the epoch. */
export const SEND_DEBUG_INFO_KEY = 'DebugMode.sendDebugInfo';

const log = Logger.get('DebugModeService');

/** The local midnight that ends the day of `time`. */
function nextLocalMidnight(time: number): number {
  const day = new Date(time);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1).getTime();
}

/**
 * The stored debug flags and the debug-sending window: while it is open, the log level is ALL
 * and the cloud log forwards every record. The window closes at the first check after its end.
 */
export class DebugModeService {
  private store?: KeyValueStore;
  /** Unknown until first asked. */
  private sendingDebugInfo?: boolean;
  private debugTapCount = 0;
  private debugTapTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly keyValueStore: KeyValueStore) {}

  /** Loads the store (once: a second call fails), then opens logging fully in an open window. */
  async init(): Promise<void> {
    if (this.store) throw new Error("Field 'store' has already been initialized.");
    await this.keyValueStore.ready();
    if (this.store) throw new Error("Field 'store' has already been initialized.");
    this.store = this.keyValueStore;
    if (this.isSendingDebugInfo()) setLogLevel(Level.ALL);
  }

  /** The stored bool of `key`, false when absent. */
  readFlag(key: string): boolean {
    return this.loaded().getBool(key) ?? false;
  }

  /** Stores a flag; a failed write is logged, and the new value stays in memory. */
  writeFlag(key: string, value: boolean): Promise<void> {
    return this.write(this.loaded().set(key, value));
  }

  /** True while the stored window end lies ahead; a passed end switches sending off. */
  isSendingDebugInfo(): boolean {
    if (this.sendingDebugInfo === false) return false;
    const end = this.loaded().getNumber(SEND_DEBUG_INFO_KEY);
    if (end === undefined) {
      this.sendingDebugInfo = false;
      return false;
    }
    if (Date.now() < end) {
      this.sendingDebugInfo = true;
      return true;
    }
    runDetached(this.setSendDebugInfo(false));
    return false;
  }

  /** Opens the window until the coming local midnight, or closes it. */
  setSendDebugInfo(on: boolean): Promise<void> {
    const store = this.loaded();
    // Set first: the level change below logs, and that record asks this service again.
    this.sendingDebugInfo = on;
    if (on) {
      const written = store.set(SEND_DEBUG_INFO_KEY, nextLocalMidnight(Date.now()));
      setLogLevel(Level.ALL);
      return this.write(written);
    }
    const removed = store.remove(SEND_DEBUG_INFO_KEY);
    applyLogLevel();
    return this.write(removed);
  }

  /**
   * One tap of the hidden gesture. A pause of a second starts the count again; the 21st tap of
   * a run unlocks the debug entry and answers true.
   */
  countDebugTap(): boolean {
    this.debugTapCount += 1;
    if (this.debugTapTimer !== undefined) clearTimeout(this.debugTapTimer);
    this.debugTapTimer = setTimeout(() => {
      this.debugTapCount = 0;
      this.debugTapTimer = undefined;
    }, DEBUG_TAP_PAUSE_MS);
    if (this.debugTapCount < DEBUG_TAPS) return false;
    this.debugTapCount = 0;
    runDetached(this.writeFlag(DEBUG_MODE_ENABLED_KEY, true));
    return true;
  }

  private loaded(): KeyValueStore {
    if (!this.store) throw new Error("Field 'store' has not been initialized.");
    return this.store;
  }

  private write(pending: Promise<void>): Promise<void> {
    return pending.catch((error: unknown) => log.warning('write debug flag failed', error));
  }
}

export const DebugModeServiceToken = token<DebugModeService>('DebugModeService');
