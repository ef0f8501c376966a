/**
 * The accounts, devices and records the stand-in starts with (and returns to on reset). The
 * README's stand-in section lists the mobile numbers and device ids a newcomer can try.
 */

/** The account to explore the app with: log in with this number and the code from the SMS. */
export const SEED_MOBILE = '13800138000';
/** A second account, owner of the device shared with the first. */
export const SEED_PARTNER_MOBILE = '13900139000';

export type SeedAccount = {
  id: number;
  mobile: string;
  nickname: string;
  headImgUrl: string;
  wechatId: string | null;
};

export type SeedDevice = {
  cid: string;
  nick: string;
  /** 1 on, 2 off, 3 offline. */
  state: 1 | 2 | 3;
  ownerMobile: string;
  version: string;
  /** Mobile numbers of the accounts it is shared with, and how many days ago. */
  sharedWith: { mobile: string; daysAgo: number }[];
  /** Whether it reports detections and statistics. */
  records: boolean;
};

/** The messaging-app identity bound to the partner account: the "bound" identity of `/__sim/wechat`. */
export const SEED_BOUND_WECHAT = 'wx-partner';

export const SEED_ACCOUNTS: SeedAccount[] = [
  { id: 10001, mobile: SEED_MOBILE, nickname: '', headImgUrl: '', wechatId: null },
  {
    id: 10002,
    mobile: SEED_PARTNER_MOBILE,
    nickname: '小明妈妈',
    headImgUrl: '',
    wechatId: SEED_BOUND_WECHAT,
  },
];

export const SEED_DEVICES: SeedDevice[] = [
  {
    cid: 'PK7A00000001',
    nick: '书房的坐姿仪',
    state: 1,
    ownerMobile: SEED_MOBILE,
    version: '1.3.2',
    sharedWith: [{ mobile: SEED_PARTNER_MOBILE, daysAgo: 3 }],
    records: true,
  },
  {
    cid: 'PK7A00000002',
    nick: '客厅',
    state: 3,
    ownerMobile: SEED_MOBILE,
    version: '1.3.0',
    sharedWith: [],
    records: false,
  },
  {
    cid: 'PK7B00000001',
    nick: '姐姐的坐姿仪',
    state: 2,
    ownerMobile: SEED_PARTNER_MOBILE,
    version: '1.3.2',
    sharedWith: [{ mobile: SEED_MOBILE, daysAgo: 10 }],
    records: true,
  },
];

export const ALERT_CATEGORIES = [
  { id: 1, name: '趴桌', desc: '身体趴在桌面上' },
  { id: 2, name: '歪头', desc: '头部向一侧倾斜' },
  { id: 3, name: '驼背', desc: '背部弯曲前倾' },
  { id: 4, name: '离桌太近', desc: '眼睛离桌面太近' },
  { id: 5, name: '托腮', desc: '用手托着下巴' },
];

/** Config blocks of the seeded account, by type. */
export const SEED_USER_CONFIGS: Record<number, string> = {
  1: JSON.stringify({ dailyReport: true }),
};

/** Every category switched one way, keyed by category name as the message settings keep them. */
function alerts(on: (name: string) => boolean): Record<string, boolean> {
  return Object.fromEntries(ALERT_CATEGORIES.map(({ name }) => [name, on(name)]));
}

/** The message settings and volume a device starts with once bound: types 1, 2 and 4. */
export function defaultDeviceConfigs(): Record<number, string> {
  return {
    1: JSON.stringify({ alerts: alerts(() => false), alertInterval: 600 }),
    2: JSON.stringify({ alerts: alerts(() => true), alertInterval: 600 }),
    4: JSON.stringify({ amount: 3 }),
  };
}

/** Config blocks of the seeded devices, by cid and type. */
export const SEED_DEVICE_CONFIGS: Record<string, Record<number, string>> = {
  PK7A00000001: {
    1: JSON.stringify({ alerts: alerts((name) => name !== '托腮'), alertInterval: 1800 }),
    2: JSON.stringify({ alerts: alerts((name) => name !== '离桌太近'), alertInterval: 300 }),
    3: JSON.stringify({
      d1: { start: 57600, end: 75600 },
      d2: { start: 57600, end: 75600 },
      d3: { start: 57600, end: 75600 },
      d4: { start: 57600, end: 75600 },
      d5: { start: 57600, end: 75600 },
      d6: { start: 32400, end: 64800 },
    }),
    4: JSON.stringify({ amount: 3 }),
  },
  PK7A00000002: { ...defaultDeviceConfigs(), 3: '{}', 4: JSON.stringify({ amount: 5 }) },
  PK7B00000001: { ...defaultDeviceConfigs(), 3: JSON.stringify({ d7: { start: 0, end: 86400 } }) },
};
