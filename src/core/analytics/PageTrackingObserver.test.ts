import { Level } from '#/core/log/levels';
import { Logger } from '#/core/log/Logger';
import { RecordingAnalyticsClient } from '#/platform/analytics/RecordingAnalyticsClient';

import { AnalyticsService } from './AnalyticsService';
import { PageTrackingObserver } from './PageTrackingObserver';

const home = { name: '/home' };
const login = { name: '/login/login' };
const dialog = {};

function track(event: (observer: PageTrackingObserver) => void) {
  const client = new RecordingAnalyticsClient();
  const lines: string[] = [];
  const stop = Logger.onRecord((r) => lines.push(`${r.level.name} ${r.loggerName} ${r.message}`));
  try {
    event(new PageTrackingObserver(client));
  } finally {
    stop();
  }
  return { calls: client.calls, lines };
}

describe('page tracking', () => {
  const level = Logger.root.level;
  beforeAll(() => (Logger.root.level = Level.ALL));
  afterAll(() => (Logger.root.level = level));

  it.each([
    [
      'push',
      (o: PageTrackingObserver) => o.didPush(home, login),
      'didPush /home, /login/login',
      [
        { op: 'pageStart', page: '/home' },
        { op: 'pageEnd', page: '/login/login' },
      ],
    ],
    [
      'first push',
      (o: PageTrackingObserver) => o.didPush(login, undefined),
      'didPush /login/login, null',
      [{ op: 'pageStart', page: '/login/login' }],
    ],
    [
      'pop',
      (o: PageTrackingObserver) => o.didPop(login, home),
      'didPop /login/login, /home',
      [
        { op: 'pageEnd', page: '/login/login' },
        { op: 'pageStart', page: '/home' },
      ],
    ],
    [
      'pop to an unnamed route',
      (o: PageTrackingObserver) => o.didPop(home, dialog),
      'didPop /home, null',
      [{ op: 'pageEnd', page: '/home' }],
    ],
    [
      'replace',
      (o: PageTrackingObserver) => o.didReplace(home, login),
      'didReplace /home, /login/login',
      [
        { op: 'pageStart', page: '/home' },
        { op: 'pageEnd', page: '/login/login' },
      ],
    ],
    [
      'replace without routes',
      (o: PageTrackingObserver) => o.didReplace(undefined, undefined),
      'didReplace null, null',
      [],
    ],
    [
      'remove',
      (o: PageTrackingObserver) => o.didRemove(login, home),
      'didRemove /login/login, /home',
      [
        { op: 'pageEnd', page: '/login/login' },
        { op: 'pageStart', page: '/home' },
      ],
    ],
    [
      'push of an unnamed route',
      (o: PageTrackingObserver) => o.didPush(dialog, home),
      'didPush null, /home',
      [{ op: 'pageEnd', page: '/home' }],
    ],
  ])('%s', (_name, event, line, calls) => {
    expect(track(event)).toEqual({ calls, lines: [`FINER _UmengNavigatorObserver ${line}`] });
  });
});

describe('analytics start', () => {
  it('starts the client with both keys and the channel, then collects pages automatically', async () => {
    const client = new RecordingAnalyticsClient();
    const service = new AnalyticsService(client, { androidKey: 'a', iosKey: 'i', channel: 'c' });
    await service.init();
    expect(client.calls).toEqual([
      { op: 'init', androidKey: 'a', iosKey: 'i', channel: 'c' },
      { op: 'setPageCollectionAuto', auto: true },
    ]);
    expect(service.observer).toBeInstanceOf(PageTrackingObserver);
  });

  it('ends with the error of a failing client', async () => {
    const client = new RecordingAnalyticsClient();
    client.failing = new Error('no analytics');
    const service = new AnalyticsService(client, { androidKey: 'a', iosKey: 'i', channel: 'c' });
    await expect(service.init()).rejects.toThrow('no analytics');
    expect(client.calls).toHaveLength(1);
  });
});
