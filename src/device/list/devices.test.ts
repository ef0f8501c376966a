import { runInAction } from 'mobx';

import { DeviceState, MessageSource } from '#/api/enums/enumerations';
import { fireAppEvent } from '#/core/events/AppEventBus';
import { LogoutEvent, UserUpdatedEvent } from '#/core/events/appEvents';
import { ConflictStrategy } from '#/data/tables/Dao';
import { HOME_USER, ok, startHomeServices } from '#/app/home/testing/homeServices';

import { DeviceEntry } from '#/data/devices/DeviceEntry';
import { PushArrivedEvent } from '#/data/notifications/PushArrivedEvent';
import { DevicesController, REFRESH_DELAY_MS } from './DevicesController';

const UID = HOME_USER.id!;
const OWNER = {
  id: 10002,
  mobile: '139****9000',
  mobileReal: null,
  nickname: '小明妈妈',
  headImgUrl: '',
};
const turn = () => new Promise<void>((done) => setImmediate(done));

function own(cid: string, state = 1, nick = cid) {
  return { cid, nick, state };
}

async function setUp(cached: { cid: string; status?: number; owner?: string }[] = []) {
  const home = await startHomeServices();
  const dao = home.database.database.deviceCacheDao;
  for (const { cid, status = 1, owner } of cached) {
    await dao.insertWithStrategy(
      { uid: UID, cid, nick: `cached ${cid}`, status: DeviceState.fromValue(status), owner },
      ConflictStrategy.replace,
    );
  }
  const rows = () => dao.deviceCacheRecords(UID);
  return { ...home, dao, rows };
}

/** Runs a refresh through its 100 ms wait. */
async function refreshed(controller: DevicesController): Promise<boolean> {
  const done = controller.refreshDevices();
  await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
  return done;
}

describe('device list repository', () => {
  it('shows the cached devices first, then the server list; dropped rows go, new ones come', async () => {
    const { server, devices, rows } = await setUp([{ cid: 'A' }, { cid: 'B' }]);
    await devices.reload();
    server
      .on('/m/device/queryDeviceList', () => ok({ list: [own('B', 2), own('C', 3)] }))
      .on('/m/deviceShare/queryShareMeDevices', () => ok({ list: [] }));
    const heard: string[][] = [];
    expect(await devices.refresh((entries) => heard.push(entries.map((e) => e.cid)))).toBe(true);
    expect(heard).toEqual([
      ['A', 'B'],
      ['B', 'C'],
    ]);
    await turn();
    expect((await rows()).map((r) => [r.cid, r.status.value])).toEqual([
      ['B', 2],
      ['C', 3],
    ]);
  });

  it('lists a device both own and shared once, in its own place, with the shared values', async () => {
    const { server, devices } = await setUp();
    server
      .on('/m/device/queryDeviceList', () => ok({ list: [own('A'), own('B')] }))
      .on('/m/deviceShare/queryShareMeDevices', () =>
        ok({
          list: [
            { cid: 'S', nick: '姐姐的', state: 2, owner: OWNER },
            { ...own('A', 2, '共享A'), owner: OWNER },
          ],
        }),
      );
    await devices.refresh(() => {});
    const entries = [...devices.devices.values()];
    expect(entries.map((e) => [e.cid, e.nick, e.isShared])).toEqual([
      ['A', '共享A', true],
      ['B', 'B', false],
      ['S', '姐姐的', true],
    ]);
    expect(entries[2].owner?.nickname).toBe('小明妈妈');
  });

  it('keeps the whole list when the own query fails, and the known shared devices when the shared one does', async () => {
    const { server, devices, rows } = await setUp();
    server
      .on('/m/device/queryDeviceList', () => ok({ list: [own('A'), own('B')] }))
      .on('/m/deviceShare/queryShareMeDevices', () =>
        ok({ list: [{ ...own('S', 2), owner: OWNER }] }),
      );
    expect(await devices.refresh(() => {})).toBe(true);

    server.on('/m/deviceShare/queryShareMeDevices', () => ({ code: 500, msg: '服务器繁忙' }));
    server.on('/m/device/queryDeviceList', () => ok({ list: [own('B'), own('C')] }));
    expect(await devices.refresh(() => {})).toBe(true);
    expect([...devices.devices.values()].map((e) => [e.cid, e.isShared])).toEqual([
      ['B', false],
      ['C', false],
      ['S', true],
    ]);

    server.on('/m/device/queryDeviceList', () => ({ code: 500, msg: '服务器繁忙' }));
    const heard: string[][] = [];
    expect(await devices.refresh((entries) => heard.push(entries.map((e) => e.cid)))).toBe(false);
    expect(heard).toEqual([['B', 'C', 'S']]);
    await turn();
    expect((await rows()).map((r) => r.cid)).toEqual(['B', 'C', 'S']);
  });

  it('reloads the cache when the user is stored again and forgets every device at log-out', async () => {
    const { devices } = await setUp([{ cid: 'A' }]);
    fireAppEvent(new UserUpdatedEvent());
    await turn();
    expect([...devices.devices.keys()]).toEqual(['A']);
    fireAppEvent(new LogoutEvent());
    await turn();
    expect(devices.devices.size).toBe(0);
  });

  it('never shows one account the devices of another', async () => {
    const { server, devices, users, dao } = await setUp([{ cid: 'A' }]);
    await devices.reload();
    await dao.insertWithStrategy(
      { uid: 20001, cid: 'N', nick: 'new', status: DeviceState.on },
      ConflictStrategy.replace,
    );
    server
      .on('/m/device/queryDeviceList', () => ok({ list: [own('A')] }))
      .on('/m/deviceShare/queryShareMeDevices', () => ok({ list: [] }));
    const second = { ...HOME_USER, id: 20001 };

    // The first account's answers arrive after another number signed in (its session ran out).
    const stale = devices.refresh(() => {});
    runInAction(() => (users.user = second));
    expect(await stale).toBe(false);
    expect([...devices.devices.keys()]).toEqual(['A']);

    // The second account's cache replaces the first one's entries, and its refresh shows none of them.
    await devices.reload();
    expect([...devices.devices.keys()]).toEqual(['N']);
    runInAction(() => (users.user = HOME_USER));
    await devices.reload();
    runInAction(() => (users.user = second));
    const heard: string[][] = [];
    server.on('/m/device/queryDeviceList', () => ok({ list: [own('N')] }));
    await devices.refresh((entries) => heard.push(entries.map((e) => e.cid)));
    expect(heard).toEqual([[], ['N']]);
    await turn();
    expect((await dao.deviceCacheRecords(20001)).map((r) => r.cid)).toEqual(['N']);
    expect((await dao.deviceCacheRecords(UID)).map((r) => r.cid)).toEqual(['A']);
  });

  it('renames a listed device in memory once the server took the alias', async () => {
    const { server, devices } = await setUp([{ cid: 'A' }]);
    await devices.reload();
    server.on('/m/device/updateDeviceInfo', () => ok());
    expect(await devices.updateDeviceInfo('A', '书房')).toBe(true);
    expect(devices.findDevice('A')?.nick).toBe('书房');
    server.on('/m/device/updateDeviceInfo', () => ({ code: 400, msg: '设备名称不能为空' }));
    expect(await devices.updateDeviceInfo('A', ' ')).toBe(false);
    expect(devices.findDevice('A')?.nick).toBe('书房');
  });

  it.each([
    [
      'an own device with the code',
      undefined,
      '1234',
      ['/m/device/deleteDevice', { cid: 'A', verifyCode: '1234' }],
    ],
    [
      'a shared device, the code unused',
      JSON.stringify(OWNER),
      '1234',
      ['/m/deviceShare/deleteShareMeDevice', { cid: 'A' }],
    ],
    [
      'a shared device without a code',
      JSON.stringify(OWNER),
      undefined,
      ['/m/deviceShare/deleteShareMeDevice', { cid: 'A' }],
    ],
    ['an own device without a code', undefined, undefined, null],
  ])('deletes %s', async (_case, owner, code, request) => {
    const { server, devices } = await setUp([{ cid: 'A', owner }]);
    await devices.reload();
    server
      .on('/m/device/deleteDevice', () => ok())
      .on('/m/deviceShare/deleteShareMeDevice', () => ok());
    expect(await devices.deleteDevice('A', code)).toBe(request !== null);
    expect(server.requests.map((r) => [r.path, r.body])).toEqual(request ? [request] : []);
    expect(await devices.deleteDevice('unknown', '1234')).toBe(false);
    expect(server.requests).toHaveLength(request ? 1 : 0);
  });
});

describe('device entry', () => {
  const entry = (status: number, owner?: string) =>
    new DeviceEntry({
      uid: UID,
      cid: 'K7',
      nick: '书房',
      status: DeviceState.fromValue(status),
      owner,
    });

  it.each([
    [1, 2, '/m/device/sleepDevice'],
    [2, 1, '/m/device/wakeDevice'],
    [0, 1, '/m/device/wakeDevice'],
  ])('from state %d shows %d before the server answers (%s)', async (from, to, path) => {
    const { server } = await setUp();
    let stateAtRequest = -1;
    const device = entry(from);
    server.on(path, () => {
      stateAtRequest = device.state;
      return ok();
    });
    const done = device.togglePower();
    expect(device.state).toBe(to);
    expect(await done).toBe(true);
    expect(stateAtRequest).toBe(to);
    expect(server.requests).toEqual([{ path, body: { cid: 'K7' } }]);
  });

  it('puts the state back when the server refuses, ignores taps while it is asked, and leaves an offline device alone', async () => {
    const { server } = await setUp();
    server.on('/m/device/sleepDevice', () => ({ code: 500, msg: '设备繁忙' }));
    const device = entry(1);
    const first = device.togglePower();
    expect(await device.togglePower()).toBe(false);
    expect(device.state).toBe(2);
    expect(await first).toBe(false);
    expect(device.state).toBe(1);

    const offline = entry(3);
    expect(await offline.togglePower()).toBe(false);
    expect(offline.state).toBe(3);
    expect(server.paths).toEqual(['/m/device/sleepDevice']);
  });

  it('decodes the owner once; a blank owner is the user own device', () => {
    const shared = entry(1, JSON.stringify(OWNER));
    expect(shared.owner).toBe(shared.owner);
    expect(shared.owner?.id).toBe(10002);
    expect(entry(1, '  ').owner).toBeNull();
    expect(entry(1, '  ').isShared).toBe(false);
    const unreadable = entry(1, '{not json');
    expect([unreadable.owner, unreadable.isShared]).toEqual([null, true]);
  });
});

describe('devices controller', () => {
  it('waits 100 ms, then shows the cached and the server devices; a failure keeps the list', async () => {
    const { server } = await setUp([{ cid: 'A' }]);
    server.on('/m/device/queryDeviceList', () => ok({ list: [own('A'), own('B')] }));
    const controller = new DevicesController();
    const done = controller.refreshDevices();
    await jest.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    expect(server.requests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(await done).toBe(true);
    expect(controller.devices.map((d) => d.cid)).toEqual(['A', 'B']);

    server.on('/m/device/queryDeviceList', () => ({ code: 500, msg: '服务器繁忙' }));
    expect(await refreshed(controller)).toBe(false);
    expect(controller.devices.map((d) => d.cid)).toEqual(['A', 'B']);
  });

  it('counts the unread system messages of the signed-in user', async () => {
    const { database } = await setUp();
    const dao = database.database.notificationDao;
    const message = (uid: number, read: boolean, cid = '') => ({
      uid,
      type: MessageSource.system,
      cid,
      content: '提醒',
      time: 1,
      read,
    });
    for (const record of [
      message(UID, false),
      message(UID, false),
      message(UID, true),
      message(9, false),
      message(UID, false, 'K7'),
    ])
      await dao.insertWithStrategy(record, ConflictStrategy.abort);
    const controller = new DevicesController();
    await controller.loadUnreadCount();
    expect(controller.unreadCount).toBe(2);
  });

  it('counts again after each shown push until it is closed', async () => {
    const { database } = await setUp();
    const dao = database.database.notificationDao;
    const controller = new DevicesController();
    controller.onInit();
    const push = async () => {
      await dao.insertWithStrategy(
        { uid: UID, type: MessageSource.system, cid: '', time: 1, read: false },
        ConflictStrategy.abort,
      );
      fireAppEvent(new PushArrivedEvent(MessageSource.system, null));
      await turn();
    };
    await push();
    expect(controller.unreadCount).toBe(1);
    controller.onClose();
    await push();
    expect(controller.unreadCount).toBe(1);
  });

  it('counts nothing while nobody is signed in', async () => {
    const home = await startHomeServices({ user: null });
    expect(home.users.user).toBeNull();
    const controller = new DevicesController();
    await controller.loadUnreadCount();
    expect(controller.unreadCount).toBe(0);
  });
});
