import { DeviceState } from '#/api/enums/enumerations';
import { DecodeError } from '#/api/json/jsonModel';

import {
  conclusionListFromColumn,
  conclusionListToColumn,
  DeviceItem,
  DeviceList,
  DeviceUsageStat,
  SharedDeviceItem,
  UserInfo,
} from './index';

const owner = {
  id: 7,
  mobile: '138****0001',
  mobileReal: '13800000001',
  nickname: 'n',
  headImgUrl: '',
};

describe('server models', () => {
  it('reads an unknown device state as the fallback and writes it back as 0', () => {
    const item = DeviceItem.fromJson({ cid: 'K1', nick: 'desk', state: 7 });
    expect(item.state).toBe(DeviceState.unknown);
    expect(DeviceItem.toJson(item)).toEqual({ cid: 'K1', nick: 'desk', state: 0 });
    expect(DeviceItem.fromJson({ cid: 'K1', state: 3 }).state).toBe(DeviceState.offline);
  });

  it('leaves absent scalars empty and writes every key, in order, as null', () => {
    const user = UserInfo.fromJson({ nickname: 'x' });
    expect(user).toEqual({
      id: null,
      mobile: null,
      mobileReal: null,
      nickname: 'x',
      headImgUrl: null,
    });
    expect(Object.keys(UserInfo.toJson(user))).toEqual([
      'id',
      'mobile',
      'mobileReal',
      'nickname',
      'headImgUrl',
    ]);
  });

  it('reads the day map of a usage statistic with integer keys and optional issue lists', () => {
    const stat = DeviceUsageStat.fromJson({
      stat: { '1773590400': { alertCount: 2, validDuration: 60 } },
    });
    const day = stat.stat.get(1773590400);
    expect(day?.issueStat).toBeNull();
    expect(day?.alertCount).toBe(2);
    expect(DeviceUsageStat.toJson(stat)).toEqual({
      stat: {
        '1773590400': {
          alertCount: 2,
          issueDuration: null,
          issueStat: null,
          validDuration: 60,
          writeDuration: null,
        },
      },
    });
  });

  it.each([
    ['a list model without its list', () => DeviceList.fromJson({})],
    ['a list holding a non-object', () => DeviceList.fromJson({ list: [1] })],
    ['a shared device without its owner', () => SharedDeviceItem.fromJson({ cid: 'K1' })],
    ['a text where an integer belongs', () => UserInfo.fromJson({ id: '7' })],
    ['a day key that is not a number', () => DeviceUsageStat.fromJson({ stat: { today: {} } })],
    ['an array where an object belongs', () => UserInfo.fromJson([])],
  ])('fails to decode %s', (_name, decode) => {
    expect(decode).toThrow(DecodeError);
  });

  it('nests the owner of a shared device and writes it through its own record', () => {
    const shared = SharedDeviceItem.fromJson({ cid: 'K2', nick: 'n', state: 1, owner });
    expect(shared.owner).toEqual(owner);
    expect(SharedDeviceItem.toJson(shared).owner).toEqual(owner);
  });

  it.each([[null], [''], ['   '], ['not json'], ['{"list": 3}'], ['[]']])(
    'reads the stored identify result %p as null',
    (column) => {
      expect(conclusionListFromColumn(column)).toBeNull();
    },
  );

  it('keeps a stored identify result that reads back as a conclusion list', () => {
    const list = { list: [{ code: 1, text: '驼背', catId: 2, catName: '坐姿', detail: null }] };
    const column = conclusionListToColumn(list);
    expect(conclusionListFromColumn(column)).toEqual(list);
    expect(conclusionListToColumn(null)).toBeNull();
  });
});
