import { AppMode, AppModeToken } from '#/core/app/AppMode';
import { registry, resetRegistry } from '#/core/registry/ServiceRegistry';
import { PersistentKeyValueStore } from '#/platform/kv/KeyValueStore';
import { MemoryKeyValueBackend } from '#/platform/kv/MemoryKeyValueBackend';

import { DebugModeService, SEND_DEBUG_INFO_KEY } from './DebugModeService';

// Local times: the cases hold in any zone; sendingWindow.newYork.test.ts runs them where a day
// may last 23 or 25 hours.
describe('the debug-sending window', () => {
  beforeEach(() => {
    resetRegistry();
    registry().put(AppModeToken, AppMode.release);
  });

  it.each([
    [new Date(2024, 2, 10, 0, 30), new Date(2024, 2, 11)],
    [new Date(2024, 2, 10, 23, 59), new Date(2024, 2, 11)],
    [new Date(2024, 10, 3, 0, 30), new Date(2024, 10, 4)],
    [new Date(2024, 10, 3, 23, 30), new Date(2024, 10, 4)],
    [new Date(2024, 11, 31, 12, 0), new Date(2025, 0, 1)],
  ])('opened at %s, ends at the next local midnight %s', async (opened, end) => {
    jest.setSystemTime(opened);
    const backend = new MemoryKeyValueBackend();
    const service = new DebugModeService(new PersistentKeyValueStore(backend));
    await service.init();
    await service.setSendDebugInfo(true);
    expect(backend.items.get(SEND_DEBUG_INFO_KEY)).toBe(String(end.getTime()));
    jest.setSystemTime(end.getTime() - 1);
    expect(service.isSendingDebugInfo()).toBe(true);
    jest.setSystemTime(end);
    expect(service.isSendingDebugInfo()).toBe(false);
  });
});
