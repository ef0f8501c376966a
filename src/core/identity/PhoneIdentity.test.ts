import { Level } from '#/core/log/levels';
import { Logger, type LogRecord } from '#/core/log/Logger';
import { SimulatedDeviceInfo } from '#/platform/device/SimulatedDeviceInfo';
import { MemorySecureStore } from '#/platform/secure/MemorySecureStore';

import { PHONE_ID_KEY, PhoneIdentity } from './PhoneIdentity';

function setUp(stored: Record<string, string> = {}, platformId: string | null = null) {
  const deviceInfo = new SimulatedDeviceInfo('ios');
  deviceInfo.platformId = platformId;
  const store = new MemorySecureStore(stored);
  const identity = new PhoneIdentity(
    deviceInfo,
    store,
    () => '1b4e28ba-2fa1-11d2-883f-0016d3cca427',
  );
  return { deviceInfo, store, identity };
}

describe('phone identity', () => {
  let records: LogRecord[];
  let stop: () => void;
  beforeEach(() => {
    records = [];
    Logger.root.level = Level.ALL;
    stop = Logger.onRecord((r) => records.push(r));
  });
  afterEach(() => stop());

  it.each([
    ['a stored id', { [PHONE_ID_KEY]: 'kept1' }, 'ABCD-EF', 'kept1', false],
    ['no stored id: the platform id without separators', {}, 'ABCD-EF:12', 'ABCDEF12', true],
    ['a blank stored id: the platform id', { [PHONE_ID_KEY]: '   ' }, 'X-1', 'X1', true],
    [
      'no platform id: a new UUID without dashes',
      {},
      null,
      '1b4e28ba2fa111d2883f0016d3cca427',
      true,
    ],
    ['a blank platform id: a new UUID', {}, '  ', '1b4e28ba2fa111d2883f0016d3cca427', true],
  ])('with %s', async (_name, stored, platformId, expected, writes) => {
    const { identity, store } = setUp(stored, platformId);
    await identity.init();
    expect(identity.deviceId).toBe(expected);
    expect(store.items.get(PHONE_ID_KEY)).toBe(expected);
    expect(store.calls.some((c) => c.op === 'set')).toBe(writes);
    expect(records.map((r) => `${r.loggerName} ${r.level.name} ${r.message}`)).toContain(
      `Phone CONFIG halix deviceId: ${expected.slice(0, 4)}****`,
    );
  });

  it('keeps the device and package information of the platform it runs on', async () => {
    const { identity, deviceInfo } = setUp();
    expect(identity.deviceId).toBe('');
    expect(identity.packageInfo).toBeUndefined();
    await identity.init();
    expect(identity.device).toEqual(deviceInfo.device);
    expect(identity.model).toBe('Simulated Phone');
    expect(identity.packageInfo).toEqual({
      packageName: 'net.morvek.halix',
      version: '1.2.0',
      buildNumber: '15',
    });
  });

  it('makes a real version-4 UUID by default', async () => {
    const identity = new PhoneIdentity(new SimulatedDeviceInfo(), new MemorySecureStore());
    await identity.init();
    expect(identity.deviceId).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
  });

  it('ends init with a platform failure and sets nothing', async () => {
    const { identity, deviceInfo } = setUp();
    deviceInfo.failNext = new Error('plug-in gone');
    await expect(identity.init()).rejects.toThrow('plug-in gone');
    expect(identity.deviceId).toBe('');
  });

  it('refuses a second init', async () => {
    const { identity } = setUp();
    await identity.init();
    await expect(identity.init()).rejects.toThrow('already been initialized');
  });
});
