import { AppMode, AppModeToken } from '#/core/app/AppMode';
import { resetRegistry } from '#/core/registry/ServiceRegistry';

import { Level } from './levels';
import { Logger, type LogRecord } from './Logger';
import { formatLogLine } from './logLine';

const ESC = '\x1b';

function record(partial: Partial<LogRecord>): LogRecord {
  return {
    level: Level.INFO,
    message: 'hello',
    loggerName: 'Server',
    time: new Date(2024, 0, 2, 9, 5, 7, 480),
    sequenceNumber: 0,
    ...partial,
  };
}

describe('log line', () => {
  it.each([
    [Level.SHOUT, `${ESC}[31m09:05:07.4 SHOUT   | Server - hello`],
    [Level.SEVERE, `${ESC}[35m09:05:07.4 SEVERE  | Server - hello`],
    [Level.WARNING, `${ESC}[33m09:05:07.4 WARNING | Server - hello`],
    [Level.INFO, `${ESC}[32m09:05:07.4 INFO    | Server - hello`],
    [Level.CONFIG, `${ESC}[34m09:05:07.4 CONFIG  | Server - hello`],
    [Level.FINE, `${ESC}[36m09:05:07.4 FINE    | Server - hello`],
    [Level.FINER, `${ESC}[37m09:05:07.4 FINER   | Server - hello`],
    [Level.FINEST, `${ESC}[37m09:05:07.4 FINEST  | Server - hello`],
    [{ name: 'CUSTOM_LEVEL', value: 650 }, '09:05:07.4 CUSTOM_LEVEL| Server - hello'],
  ])('formats %o', (level, line) => {
    expect(formatLogLine(record({ level }))).toBe(line);
  });

  it('ends with a blank and the error text when the record has an error', () => {
    expect(formatLogLine(record({ error: new TypeError('bad') }))).toMatch(
      / - hello TypeError: bad$/,
    );
    expect(formatLogLine(record({ error: 'plain' }))).toMatch(/ - hello plain$/);
  });
});

describe('logging set-up', () => {
  function setUp(mode: AppMode) {
    let logging!: typeof import('./logging');
    let LoggerClass!: typeof Logger;
    jest.isolateModules(() => {
      const { registry } = require('#/core/registry/ServiceRegistry');
      registry().put(AppModeToken, mode);
      logging = require('./logging');
      LoggerClass = require('./Logger').Logger;
    });
    const lines: string[] = [];
    logging.initLogging((line) => lines.push(line));
    return { logging, Logger: LoggerClass, lines };
  }

  afterEach(() => resetRegistry());

  it.each([
    [AppMode.debug, 'ALL'],
    [AppMode.test, 'CONFIG'],
    [AppMode.release, 'SEVERE'],
  ])('mode %d sets the root level %s', (mode, name) => {
    const { Logger: L, lines } = setUp(mode);
    expect(L.root.level.name).toBe(name);
    if (mode !== AppMode.release)
      expect(lines[0]).toMatch(new RegExp(`Logger - Logger level ${name}$`));
  });

  it('writes SEVERE but not INFO in release mode, and subscribes only once', () => {
    const { logging, Logger: L, lines } = setUp(AppMode.release);
    logging.initLogging(() => lines.push('second sink'));
    L.get('Server').info('quiet');
    L.get('Server').severe('loud');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('SEVERE  | Server - loud');
  });

  it('refuses a level on a non-root logger', () => {
    const { Logger: L } = setUp(AppMode.debug);
    expect(() => {
      L.get('DB').level = Level.ALL;
    }).toThrow('Please set "hierarchicalLoggingEnabled" to true');
  });

  it('routes the core package messages by their kind and the switch', () => {
    const { logging, lines } = setUp(AppMode.debug);
    lines.length = 0;
    logging.corePackageLogging.enabled = true;
    logging.packageLogWriter('Instance "X" has been created');
    logging.packageLogWriter('route pushed');
    logging.corePackageLogging.enabled = false;
    logging.packageLogWriter('silent');
    logging.packageLogWriter('broken', { isError: true });
    expect(lines.map((l) => l.slice(l.indexOf(' ') + 1))).toEqual([
      'FINEST  | Core - Instance "X" has been created',
      'FINER   | Core - route pushed',
      'SHOUT   | Core - broken',
    ]);
  });

  it('never throws into the caller: a failing sink leaves the others their record', () => {
    const { Logger: L, lines } = setUp(AppMode.debug);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    const stop = L.onRecord(() => {
      throw new Error('sink broke');
    });
    const later: string[] = [];
    const stopLater = L.onRecord((r) => later.push(r.message));
    const odd = Object.create(null) as object;
    expect(() => L.get('main').shout(odd, odd)).not.toThrow();
    stop();
    stopLater();
    quiet.mockRestore();
    expect(later).toEqual(['[object Object]']);
    expect(lines.at(-1)).toMatch(/SHOUT {3}\| main - \[object Object\] \[object Object\]$/);
  });

  it('never lets a secret reach a sink', () => {
    const { Logger: L, lines } = setUp(AppMode.debug);
    const seen: string[] = [];
    L.onRecord((r) => seen.push(r.message));
    const log = L.get('Server');
    log.info('POST /m/user/mobileLogin {"mobile":"13800138000","verifyCode":"4821","model":"x"}');
    log.info('set-cookie: SESSION=abc123secret; Path=/');
    log.info('upload policy=eyJleHBpcmF0aW9uIjoi&signature=Zm9vYmFy&OSSAccessKeyId=STS.key1');
    log.info('sts {"securityToken": "CAIS-token", "accessKeySecret":"sekret"}');
    log.severe('login failed', new Error('bad token {"token":"tkn-999"}'));
    // The most detailed level too: the debug-sending window forwards it to the cloud log.
    log.finest('user {"mobileReal":"13912345678","deviceId":"a1b2c3d4e5f6"} for 13700001111.');
    L.get('Phone').config('halix deviceId: 0f9e8d7c6b5a');
    const everything = [...lines, ...seen].join('\n');
    for (const secret of [
      '4821',
      'abc123secret',
      'eyJleHBpcmF0aW9uIjoi',
      'Zm9vYmFy',
      'STS.key1',
      'CAIS-token',
      'sekret',
      'tkn-999',
      '13800138000',
      '13912345678',
      '13700001111',
      'a1b2c3d4e5f6',
      '0f9e8d7c6b5a',
    ]) {
      expect(everything).not.toContain(secret);
    }
    expect(everything).toContain('"mobile":"138****8000"');
    expect(everything).toContain('"verifyCode":"***"');
    expect(everything).toContain(
      '"mobileReal":"139****5678","deviceId":"a1b2****"} for 137****1111.',
    );
    expect(everything).toContain('halix deviceId: 0f9e****');
  });
});
