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

type Stored = boolean | number | undefined;

const log = Logger.get('DebugModeService');

/** The local midnight that ends the day of `time`, by the calendar: a day may last 23 or 25 hours. */
export function nextLocalMidnight(time: number): number {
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

  /** Stores a flag; true when stored. A failed write is logged and the old value kept. */
  writeFlag(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  /**
   * True while the stored window end lies ahead; a passed end switches sending off. False,
   * and nothing remembered, before `init` (records logged during the start ask too).
   */
  isSendingDebugInfo(): boolean {
    if (this.sendingDebugInfo === false || !this.store) return false;
    const end = this.store.getNumber(SEND_DEBUG_INFO_KEY);
    if (end === undefined) {
      this.sendingDebugInfo = false;
      return false;
    }
    if (Date.now() < end) {
      this.sendingDebugInfo = true;
      return true;
    }
    // Over, whether or not its end can be removed.
    this.sendingDebugInfo = false;
    applyLogLevel();
    runDetached(this.write(SEND_DEBUG_INFO_KEY, undefined));
    return false;
  }

  /**
   * Opens the window until the coming local midnight, or closes it; true when stored. A failed
   * write leaves sending as it was.
   */
  async setSendDebugInfo(on: boolean): Promise<boolean> {
    const end = on ? nextLocalMidnight(Date.now()) : undefined;
    if (!(await this.write(SEND_DEBUG_INFO_KEY, end))) return false;
    // Set first: the level change below logs, and that record asks this service again.
    this.sendingDebugInfo = on;
    if (on) setLogLevel(Level.ALL);
    else applyLogLevel();
    return true;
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

  /** Stores `value` (removes the key when undefined); a failed write puts the old value back. */
  private async write(key: string, value: Stored): Promise<boolean> {
    const store = this.loaded();
    const before: Stored = store.getBool(key) ?? store.getNumber(key);
    try {
      await put(store, key, value);
      return true;
    } catch (error) {
      log.warning('write debug flag failed', error);
      // The store holds what it was given in memory at once: give it the old value again.
      await put(store, key, before).catch(() => undefined);
      return false;
    }
  }
}

function put(store: KeyValueStore, key: string, value: Stored): Promise<void> {
  return value === undefined ? store.remove(key) : store.set(key, value);
}

export const DebugModeServiceToken = token<DebugModeService>('DebugModeService');
