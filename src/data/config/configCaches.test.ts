import { DeviceVolumeConfig } from '#/api/config/configValues';
import { AppConfigType, UserConfigType } from '#/api/enums/enumerations';
import type { AlertCategoryList } from '#/api/models';
import { registerAppEventHolder, fireAppEvent } from '#/core/events/AppEventBus';
import { UserUpdatedEvent } from '#/core/events/appEvents';
import { Logger, type LogRecord } from '#/core/log/Logger';
import { resetRegistry } from '#/core/registry/ServiceRegistry';

import type { DatabaseManager } from '../db/DatabaseManager';
import { openManager } from '../testing/databaseFixtures';
import { AppConfigService } from './AppConfigService';
import { DeviceConfigService } from './DeviceConfigService';

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((done) => setImmediate(done));
};
const volume = (amount: number) => Object.assign(new DeviceVolumeConfig(), { amount });

let manager: DatabaseManager;
let records: LogRecord[];
let stopListening: () => void;
afterEach(() => stopListening());
beforeEach(async () => {
  resetRegistry();
  registerAppEventHolder();
  manager = await openManager();
  records = [];
  stopListening = Logger.onRecord((r) => records.push(r));
});

describe('device config cache', () => {
  function setUp() {
    const server = {
      getDeviceConfig: jest.fn(async (): Promise<DeviceVolumeConfig | null> => volume(5)),
      setDeviceConfig: jest.fn(async () => true),
    };
    const service = new DeviceConfigService({
      server: () => server,
      database: () => manager,
      user: () => ({ user: { id: 7 } }),
    });
    return { server, service };
  }

  it('hands over the server value once on a first load and writes the cache row', async () => {
    const { service } = setUp();
    const seen: unknown[] = [];
    expect(await service.load('K7', UserConfigType.deviceVolume, (v) => seen.push(v))).toBe(true);
    expect(seen).toEqual([volume(5)]);
    expect(await manager.runDaoQuery('select * from DeviceConfigDBCache')).toEqual([
      { uid: 7, cid: 'K7', type: 4, block: '{"amount":5}' },
    ]);
  });

  it('hands over the held value when the server then fails, and answers false', async () => {
    const { server, service } = setUp();
    await service.load('K7', UserConfigType.deviceVolume, () => undefined);
    server.getDeviceConfig.mockResolvedValueOnce(null);
    const seen: unknown[] = [];
    expect(await service.load('K7', UserConfigType.deviceVolume, (v) => seen.push(v))).toBe(false);
    expect(seen).toEqual([volume(5)]);
  });

  it('holds a saved value only once the server took it', async () => {
    const { server, service } = setUp();
    server.getDeviceConfig.mockResolvedValue(null);
    server.setDeviceConfig.mockResolvedValueOnce(false);
    expect(await service.save('K7', UserConfigType.deviceVolume, volume(2))).toBe(false);
    const seen: unknown[] = [];
    await service.load('K7', UserConfigType.deviceVolume, (v) => seen.push(v));
    expect(seen).toEqual([]);
    expect(await service.save('K7', UserConfigType.deviceVolume, volume(2))).toBe(true);
    await service.load('K7', UserConfigType.deviceVolume, (v) => seen.push(v));
    expect(seen).toEqual([volume(2)]);
    expect(await manager.runDaoQuery('select * from DeviceConfigDBCache')).toEqual([]);
  });
});

describe('app config cache', () => {
  const categories: AlertCategoryList = { list: [{ id: 3, name: '低头', desc: '头部过低' }] };

  function setUp(answer: AlertCategoryList | null = categories) {
    let release!: () => void;
    const answered = new Promise<void>((done) => (release = done));
    const server = {
      getAlertCategories: jest.fn(async () => {
        await answered;
        return answer;
      }),
    };
    const service = new AppConfigService({ server: () => server, database: () => manager });
    return { server, service, release };
  }

  it('gives none before anything is loaded, starts a load, and gives the list once the server answered', async () => {
    const { server, service, release } = setUp();
    expect(service.alertCategories).toBeNull();
    expect(service.alertCategories).toBeNull();
    await flush();
    expect(server.getAlertCategories).toHaveBeenCalledTimes(1);
    release();
    await flush();
    expect(service.alertCategories).toEqual(categories);
    expect(await manager.database.appConfigDao.appConfigRecord()).toEqual({
      type: AppConfigType.alertCategories,
      block: '{"list":[{"id":3,"name":"低头","desc":"头部过低"}]}',
    });
  });

  it('serves the cached list before the server answers', async () => {
    await manager.database.appConfigDao.insertAppConfigRecord({
      type: AppConfigType.alertCategories,
      block: '{"list":[{"id":1,"name":"趴桌","desc":""}]}',
    });
    const { service } = setUp();
    await service.load();
    expect(service.alertCategories?.list.map((c) => c.name)).toEqual(['趴桌']);
  });

  it('logs a cached block that no longer decodes, and still refreshes from the server', async () => {
    await manager.database.appConfigDao.insertAppConfigRecord({
      type: AppConfigType.alertCategories,
      block: '{"categories":1}',
    });
    const { server, service, release } = setUp();
    await expect(service.load()).resolves.toBeUndefined();
    expect(records.map((r) => r.message)).toContain('stored alert categories do not decode');
    release();
    await flush();
    expect(server.getAlertCategories).toHaveBeenCalledTimes(1);
    expect(service.alertCategories).toEqual(categories);
  });

  it('loads after a user update only while it holds nothing', async () => {
    const { server, service, release } = setUp(null);
    release();
    await service.init();
    await flush();
    fireAppEvent(new UserUpdatedEvent());
    await flush();
    expect(server.getAlertCategories).toHaveBeenCalledTimes(2);

    server.getAlertCategories.mockResolvedValue(categories);
    fireAppEvent(new UserUpdatedEvent());
    await flush();
    fireAppEvent(new UserUpdatedEvent());
    await flush();
    expect(server.getAlertCategories).toHaveBeenCalledTimes(3);
    service.close();
  });
});
