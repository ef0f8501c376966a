import { ApiClient } from '#/api/ApiClient';
import { AnyData } from '#/api/ApiResponse';
import { endpoints } from '#/api/endpoints';
import { HttpClient } from '#/api/http/HttpClient';
import { DecodeError } from '#/api/json/jsonModel';
import {
  AlertCategoryList,
  ConfigBlock,
  DetectConclusionList,
  DetectLog,
  DetectLogList,
  DeviceConfig,
  DeviceConnectInfo,
  DeviceList,
  DevicePartnerList,
  DeviceUsageStat,
  OnlineState,
  ShareInvite,
  SharedDeviceList,
  StsCredentials,
  UpdateInfo,
  SignedInUser,
  UserInfo,
} from '#/api/models';
import { SimulatedHttpTransport } from '#/platform/http/SimulatedHttpTransport';

const BASE = 'https://api.maker.test';
const user = {
  id: 1,
  mobile: '138****0000',
  mobileReal: '13800000000',
  nickname: '',
  headImgUrl: '',
};
const log = { id: 'l1', catId: 1, catName: 'c', body: 'b', resultDetail: null, url: '/x', time: 5 };

/** Every endpoint: path, body keys in order, the data model and a `data` the server might send. */
const TABLE: [string, string, string[], { name: string }, unknown][] = [
  [
    'changeOldMobileVerify',
    '/m/user/changeOldMobileVerify',
    ['mobile', 'verifyCode'],
    AnyData,
    'x',
  ],
  ['getUserInfo', '/m/user/getUserInfo', [], SignedInUser, user],
  ['deleteShareMeDevice', '/m/deviceShare/deleteShareMeDevice', ['cid'], AnyData, null],
  ['cancelAccount', '/m/user/cancelAccount', ['verifyCode'], AnyData, true],
  [
    'queryDeviceUsageStat',
    '/m/deviceStat/queryDeviceUsageStat',
    ['cid', 'startTime', 'endTime'],
    DeviceUsageStat,
    { stat: { '86400': { alertCount: 1, issueStat: [{ code: 1, duration: 2, text: 't' }] } } },
  ],
  ['setUserConfig', '/m/config/setUserConfig', ['type', 'block'], AnyData, 7],
  ['shareMyDevice', '/m/deviceShare/shareMyDevice', ['cid'], ShareInvite, { inviteCode: 'ab' }],
  [
    'queryDeviceList',
    '/m/device/queryDeviceList',
    [],
    DeviceList,
    { list: [{ cid: 'K', state: 1 }] },
  ],
  ['validCancelAccount', '/m/user/validCancelAccount', [], AnyData, [1, 2]],
  [
    'getAlertCategories',
    '/m/config/getAlertCategories',
    [],
    AlertCategoryList,
    { list: [{ id: 1, name: 'n', desc: 'd' }] },
  ],
  ['getUserConfig', '/m/config/getUserConfig', ['type'], ConfigBlock, { type: 1, block: '{}' }],
  [
    'ossRawUploaded',
    '/t/terminal/ossRawUploaded',
    ['cid', 'fileKey', 'sourceType', 'width', 'height', 'version'],
    AnyData,
    { any: 'thing' },
  ],
  [
    'queryShareMeDevices',
    '/m/deviceShare/queryShareMeDevices',
    [],
    SharedDeviceList,
    { list: [{ cid: 'K', nick: 'n', state: 2, owner: user }] },
  ],
  [
    'connectDevice',
    '/m/device/connectDevice',
    ['cid'],
    DeviceConnectInfo,
    { cid: 'K', innerIP: '10.0.0.2', version: '1' },
  ],
  [
    'getUpdateInfo',
    '/m/update/getUpdateInfo',
    ['type', 'version', 'test'],
    UpdateInfo,
    { action: 0, version: '1.0.0.1' },
  ],
  ['updateDeviceInfo', '/m/device/updateDeviceInfo', ['cid', 'nick'], AnyData, null],
  [
    'bindMobileLogin',
    '/m/user/bindMobileLogin',
    ['mobile', 'verifyCode', 'appType', 'pushId', 'deviceId', 'model'],
    AnyData,
    user,
  ],
  [
    'deleteMyDevicePartner',
    '/m/deviceShare/deleteMyDevicePartner',
    ['cid', 'partnerId'],
    AnyData,
    null,
  ],
  ['sendVerifyCode', '/m/user/sendVerifyCode', ['mobile'], AnyData, null],
  ['deleteDevice', '/m/device/deleteDevice', ['cid', 'verifyCode'], AnyData, null],
  [
    'queryDetectConclusion',
    '/m/raw/queryDetectConclusion',
    ['imgId'],
    DetectConclusionList,
    { list: [{ code: 1, text: 't', catId: 6, catName: 'c', detail: '[]' }] },
  ],
  ['queryFirstDetectLog', '/m/detectLog/queryFirstDetectLog', ['cid'], DetectLog, log],
  ['sleepDevice', '/m/device/sleepDevice', ['cid'], AnyData, null],
  ['feedbackMistake', '/m/detectLog/feedbackMistake', ['id'], AnyData, null],
  [
    'allocateAppSTS',
    '/m/raw/allocateAppSTS',
    ['cid'],
    StsCredentials,
    { accessKeyId: 'a', accessKeySecret: 'b', securityToken: 'c', expiration: 'd' },
  ],
  ['logout', '/m/user/logout', ['deviceId'], AnyData, null],
  ['bindDevice', '/m/device/bindDevice', ['cid'], AnyData, null],
  [
    'mobileLogin',
    '/m/user/mobileLogin',
    ['mobile', 'verifyCode', 'appType', 'pushId', 'deviceId', 'model'],
    AnyData,
    user,
  ],
  [
    'getDeviceConfig',
    '/m/config/getDeviceConfig',
    ['cid', 'type'],
    DeviceConfig,
    { cid: 'K', type: 4, block: '' },
  ],
  ['findOnlineDevice', '/m/device/findOnlineDevice', ['cid'], OnlineState, { online: true }],
  [
    'confirmJoinDevicePartner',
    '/m/deviceShare/confirmJoinDevicePartner',
    ['cid', 'inviteCode'],
    AnyData,
    null,
  ],
  ['wakeDevice', '/m/device/wakeDevice', ['cid'], AnyData, null],
  [
    'queryMyDevicePartners',
    '/m/deviceShare/queryMyDevicePartners',
    ['cid'],
    DevicePartnerList,
    { list: [{ partner: user, time: 1 }] },
  ],
  ['queryDetectLog', '/m/detectLog/queryDetectLog', ['cid'], DetectLogList, { list: [log] }],
  [
    'wechatLogin',
    '/m/user/wechatLogin',
    ['code', 'appType', 'pushId', 'deviceId', 'model'],
    AnyData,
    null,
  ],
  ['setNewMobileVerify', '/m/user/setNewMobileVerify', ['mobile', 'verifyCode'], AnyData, 'ok'],
  ['setDeviceConfig', '/m/config/setDeviceConfig', ['cid', 'type', 'block'], AnyData, null],
  ['bindWechat', '/m/user/bindWechat', ['code'], AnyData, null],
];

function setUp(baseUrl: string | null = BASE) {
  const transport = new SimulatedHttpTransport();
  const api = new ApiClient(new HttpClient(transport, { timeoutMs: 1000 }), baseUrl);
  return { transport, api };
}

type AnyOperation = (request?: Record<string, unknown>) => Promise<{ data: unknown }>;

describe('REST endpoints', () => {
  it('lists every endpoint once', () => {
    expect(TABLE.map(([op]) => op).sort()).toEqual(Object.keys(endpoints).sort());
  });

  it.each(TABLE)('%s POSTs %s with its body keys in order', async (op, path, keys, model, data) => {
    const { transport, api } = setUp();
    transport.answer(() => ({ body: { code: 200, status: 'ok', msg: '', data } }));
    // Reversed, to show the body follows the model's order and not the caller's.
    const request = Object.fromEntries([...keys].reverse().map((key, i) => [key, `${key}-${i}`]));
    const operation = (api as unknown as Record<string, AnyOperation>)[op].bind(api);
    const response = await operation(keys.length > 0 ? request : undefined);

    const sent = transport.requests[0];
    expect([sent.method, sent.url]).toEqual(['POST', BASE + path]);
    expect(sent.headers['content-type']).toBe('application/json');
    expect(Object.keys(JSON.parse(sent.body!))).toEqual(keys);
    if (keys.length === 0) expect(sent.body).toBe('{}');
    expect(endpoints[op as keyof typeof endpoints].data.name).toBe(model.name);
    expect(response.data).toEqual(
      model === AnyData ? data : (model as typeof UserInfo).fromJson(data),
    );
  });

  it('sends an absent request value as null', async () => {
    const { transport, api } = setUp();
    transport.answer(() => ({ body: { code: 200 } }));
    await api.mobileLogin({
      mobile: '13800000000',
      verifyCode: '1234',
      appType: 1,
      pushId: null,
      deviceId: 'd',
      model: 'm',
    });
    expect(transport.requests[0].body).toBe(
      '{"mobile":"13800000000","verifyCode":"1234","appType":1,"pushId":null,"deviceId":"d","model":"m"}',
    );
  });

  it('reads the remote configuration file by GET from the bucket, whatever the API base', async () => {
    const { transport, api } = setUp();
    transport.answer(() => ({ body: { code: 200, data: { notShowBuy: true } } }));
    const response = await api.fetchRemoteConfig(
      'https://config.maker.test',
      'android',
      '1.2.0.15',
    );
    const sent = transport.requests[0];
    expect([sent.method, sent.url, sent.body]).toEqual([
      'GET',
      'https://config.maker.test/config/halix/android/1.2.0.15.json',
      undefined,
    ]);
    expect(response.data).toEqual({ notShowBuy: true, notShowArticle: null });
  });

  it('sends to the bare path without a base URL', async () => {
    const { transport, api } = setUp(null);
    transport.answer(() => ({ body: { code: 200 } }));
    await api.getUserInfo();
    expect(transport.requests[0].url).toBe('/m/user/getUserInfo');
  });

  it.each([
    [
      'null data for a model',
      { code: 200, status: 'ok', msg: '', data: null },
      { code: 200, data: null },
    ],
    ['no msg key', { code: 201, status: 'x' }, { code: 201, msg: null, data: null }],
  ])('reads an envelope with %s', async (_name, body, expected) => {
    const { transport, api } = setUp();
    transport.answer(() => ({ body }));
    expect(await api.getUserInfo()).toEqual(expect.objectContaining(expected));
  });

  it.each([
    ['a text code', { code: '200' }, DecodeError],
    ['a number msg', { code: 200, msg: 5 }, DecodeError],
    ['a list where a list model belongs', { code: 200, data: [] }, DecodeError],
    ['an array body', [1], DecodeError],
    ['an empty body', '', TypeError],
  ])('fails the call on %s', async (_name, body, error) => {
    const { transport, api } = setUp();
    transport.answer(() => ({ body }));
    await expect(api.queryDeviceList()).rejects.toThrow(error);
  });

  it('passes the data of an any-typed endpoint unchanged, whatever its JSON type', async () => {
    const { transport, api } = setUp();
    for (const data of [{ a: [1] }, [1, 'x'], 'text', 3.5, false, null]) {
      transport.answer(() => ({ body: { code: 200, data } }));
      expect((await api.validCancelAccount()).data).toEqual(data);
    }
  });
});
