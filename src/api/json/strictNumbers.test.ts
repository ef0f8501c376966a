import { AnyData, decodeApiResponse, MAX_DATA_DEPTH } from '#/api/ApiResponse';
import { DeviceState } from '#/api/enums/enumerations';
import { DecodeError } from '#/api/json/jsonModel';
import { DailyUsageStat, DeviceItem, DeviceUsageStat, SignedInUser, UserInfo } from '#/api/models';
import { Level } from '#/core/log/levels';
import { Logger, type LogRecord } from '#/core/log/Logger';

/** Decodes like the server's JSON text would: 1e400 arrives as Infinity. */
const parsed = (text: string) => JSON.parse(text) as unknown;

type Read = number | null | 'refused';

/** A value, then what an int field and a count field read it as (a code reads like an int). */
const NUMBERS: [string, unknown, Read, Read][] = [
  ['3', 3, 3, 3],
  ['1e400', parsed('1e400'), null, null],
  ['-1e400', parsed('-1e400'), null, null],
  ['2^53 + 2', 2 ** 53 + 2, null, null],
  ['2^53 - 1', 2 ** 53 - 1, 2 ** 53 - 1, 2 ** 53 - 1],
  ['NaN', Number.NaN, null, null],
  ['1.5', 1.5, null, null],
  ['-1', -1, -1, 0],
  ['-0', -0, 0, 0],
  ['"12"', '12', 'refused', 'refused'],
];

function decoded(read: () => unknown): unknown {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodeError) return 'refused';
    throw error;
  }
}

describe('strict numbers from the server', () => {
  const records: LogRecord[] = [];
  let stop: () => void;
  beforeEach(() => {
    records.length = 0;
    Logger.root.level = Level.ALL;
    stop = Logger.onRecord((record) => records.push(record));
  });
  afterEach(() => {
    stop();
    Logger.root.level = Level.OFF;
  });

  it.each(NUMBERS)('%s reads as an int, a count and a code', (_name, value, asInt, asCount) => {
    expect(decoded(() => UserInfo.fromJson({ id: value }).id)).toBe(asInt);
    expect(decoded(() => DailyUsageStat.fromJson({ validDuration: value }).validDuration)).toBe(
      asCount,
    );
    const state = decoded(() => DeviceItem.fromJson({ state: value }).state);
    if (asInt === 'refused') expect(state).toBe('refused');
    else expect(state).toBe(DeviceState.fromValue(asInt));
  });

  it('logs what it reads as absent or as 0, naming the field and never the value', () => {
    DailyUsageStat.fromJson({ alertCount: -3, validDuration: 2 ** 53 + 2 });
    expect(records.map((r) => [r.level.name, r.loggerName, r.message])).toEqual([
      ['WARNING', 'Json', 'DailyUsageStat.alertCount: negative, read as 0'],
      ['WARNING', 'Json', 'DailyUsageStat.validDuration: not a safe integer, read as absent'],
    ]);
  });

  it('leaves out a statistics day whose key is not a safe integer', () => {
    const stat = DeviceUsageStat.fromJson({
      stat: { '99999999999999999999': { alertCount: 1 }, '1773590400': { alertCount: 2 } },
    });
    expect([...stat.stat.keys()]).toEqual([1773590400]);
  });

  it.each([
    ['no id', { nickname: 'x' }],
    ['a text id', { id: '7' }],
    ['an unsafe id', { id: 2 ** 53 + 2 }],
  ])('refuses a signed-in user with %s', (_name, json) => {
    expect(() => SignedInUser.fromJson(json)).toThrow(DecodeError);
  });

  it(`refuses passed-on data nested deeper than ${MAX_DATA_DEPTH} levels, even 10,000`, () => {
    const nest = (levels: number) => parsed('['.repeat(levels) + ']'.repeat(levels));
    const envelope = (data: unknown) => ({ code: 200, status: 'ok', msg: '', data });
    expect(decodeApiResponse(envelope(nest(MAX_DATA_DEPTH)), AnyData).data).toEqual(
      nest(MAX_DATA_DEPTH),
    );
    expect(() => decodeApiResponse(envelope(nest(MAX_DATA_DEPTH + 1)), AnyData)).toThrow(
      DecodeError,
    );
    expect(() => decodeApiResponse(envelope(nest(10_000)), AnyData)).toThrow(DecodeError);
  });
});
