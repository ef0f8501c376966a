import { AppMode, AppModeToken } from '#/core/app/AppMode';
import { Level } from '#/core/log/levels';
import { Logger } from '#/core/log/Logger';
import { registry, resetRegistry } from '#/core/registry/ServiceRegistry';
import { PersistentKeyValueStore } from '#/platform/kv/KeyValueStore';
import { MemoryKeyValueBackend } from '#/platform/kv/MemoryKeyValueBackend';

import { DebugModeService, SEND_DEBUG_INFO_KEY } from './DebugModeService';

// Shanghai local time (the tests' pinned zone).
const at = (text: string) => new Date(`${text}+08:00`).getTime();

async function started(stored: Record<string, unknown> = {}) {
  const backend = new MemoryKeyValueBackend(stored);
  const service = new DebugModeService(new PersistentKeyValueStore(backend));
  await service.init();
  return { service, backend };
}

describe('debug mode service', () => {
  const level = Logger.root.level;

  beforeEach(() => {
    resetRegistry();
    registry().put(AppModeToken, AppMode.release);
    Logger.root.level = Level.SEVERE;
    jest.setSystemTime(at('2024-03-09T23:59:00'));
  });
  afterAll(() => (Logger.root.level = level));

  it('reads absent flags as false and keeps written ones', async () => {
    const { service, backend } = await started({ 'DebugMode.saveWifi': true });
    expect(service.readFlag('DebugMode.saveWifi')).toBe(true);
    expect(service.readFlag('DebugMode.testVersion')).toBe(false);
    await service.writeFlag('DebugMode.testVersion', true);
    expect(service.readFlag('DebugMode.testVersion')).toBe(true);
    expect(backend.items.get('DebugMode.testVersion')).toBe('true');
  });

  it('opens the window until the next local midnight and closes it at the first check after', async () => {
    const { service, backend } = await started();
    expect(service.isSendingDebugInfo()).toBe(false);

    await service.setSendDebugInfo(true);
    expect(backend.items.get(SEND_DEBUG_INFO_KEY)).toBe(String(at('2024-03-10T00:00:00')));
    expect(Logger.root.level).toBe(Level.ALL);
    expect(service.isSendingDebugInfo()).toBe(true);

    jest.advanceTimersByTime(59_999);
    expect(service.isSendingDebugInfo()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(service.isSendingDebugInfo()).toBe(false);
    expect(Logger.root.level).toBe(Level.SEVERE);
    await Promise.resolve();
    expect(backend.items.has(SEND_DEBUG_INFO_KEY)).toBe(false);
  });

  it.each([
    [AppMode.release, 'SEVERE'],
    [AppMode.test, 'CONFIG'],
    [AppMode.debug, 'ALL'],
  ])('in mode %d switching sending off gives the level %s', async (mode, expected) => {
    registry().put(AppModeToken, mode);
    const { service } = await started();
    await service.setSendDebugInfo(true);
    await service.setSendDebugInfo(false);
    expect(service.isSendingDebugInfo()).toBe(false);
    expect(Logger.root.level.name).toBe(expected);
  });

  it('sets the level ALL at start-up while a stored window is open', async () => {
    const { service } = await started({ [SEND_DEBUG_INFO_KEY]: at('2024-03-10T00:00:00') });
    expect(Logger.root.level).toBe(Level.ALL);
    expect(service.isSendingDebugInfo()).toBe(true);
  });

  it('ends a window that passed while the app was closed', async () => {
    const { service, backend } = await started({
      [SEND_DEBUG_INFO_KEY]: at('2024-03-09T00:00:00'),
    });
    expect(Logger.root.level).toBe(Level.SEVERE);
    expect(service.isSendingDebugInfo()).toBe(false);
    expect(backend.items.has(SEND_DEBUG_INFO_KEY)).toBe(false);
  });

  it.each([
    ['the window on', (s: DebugModeService) => s.setSendDebugInfo(true), SEND_DEBUG_INFO_KEY],
    [
      'a flag on',
      (s: DebugModeService) => s.writeFlag('DebugMode.saveWifi', true),
      'DebugMode.saveWifi',
    ],
  ])('answers false and keeps the old state when storing %s fails', async (_case, store, key) => {
    const { service, backend } = await started();
    backend.failNext = new Error('disk full');
    expect(await store(service)).toBe(false);
    expect(service.isSendingDebugInfo()).toBe(false);
    expect(service.readFlag('DebugMode.saveWifi')).toBe(false);
    expect(Logger.root.level).toBe(Level.SEVERE);
    expect(backend.items.has(key)).toBe(false);
  });

  it.each([
    ['twenty quick taps', [20], false],
    ['twenty-one quick taps', [21], true],
    ['a pause of a second after the tenth tap, then twenty more', [10, 20], false],
    ['a pause of a second after the tenth tap, then twenty-one more', [10, 21], true],
  ])('unlocks the debug entry after %s: %s', async (_case, runs, unlocked) => {
    const { service, backend } = await started();
    let answers: boolean[] = [];
    for (const [index, taps] of runs.entries()) {
      if (index > 0) jest.advanceTimersByTime(1000);
      answers = Array.from({ length: taps }, () => service.countDebugTap());
    }
    expect(answers.filter(Boolean)).toEqual(unlocked ? [true] : []);
    expect(answers.at(-1)).toBe(unlocked);
    await Promise.resolve();
    expect(backend.items.get('DebugMode.enabled')).toBe(unlocked ? 'true' : undefined);
  });

  it('counts from 0 again after a completed gesture', async () => {
    const { service } = await started();
    for (let i = 0; i < 21; i++) service.countDebugTap();
    const next = Array.from({ length: 21 }, () => service.countDebugTap());
    expect(next.indexOf(true)).toBe(20);
  });

  it('fails a second init and reads before init, but answers "not sending" and asks again after', async () => {
    const service = new DebugModeService(
      new PersistentKeyValueStore(
        new MemoryKeyValueBackend({ [SEND_DEBUG_INFO_KEY]: at('2024-03-10T00:00:00') }),
      ),
    );
    expect(() => service.readFlag('DebugMode.enabled')).toThrow('has not been initialized');
    expect(service.isSendingDebugInfo()).toBe(false);
    await service.init();
    expect(service.isSendingDebugInfo()).toBe(true);
    await expect(service.init()).rejects.toThrow('has already been initialized');
  });
});
