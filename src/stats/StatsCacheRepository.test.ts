import { observable } from 'mobx';

import { fireAppEvent, registerAppEventHolder } from '#/core/events/AppEventBus';
import { LogoutEvent, UserUpdatedEvent } from '#/core/events/appEvents';
import { resetRegistry } from '#/core/registry/ServiceRegistry';

import { StatsCacheRepository } from './StatsCacheRepository';

const turn = () => new Promise<void>((done) => setImmediate(done));

it('starts empty and empties all three caches at every log-out, and only then', async () => {
  resetRegistry();
  registerAppEventHolder();
  const cache = new StatsCacheRepository();
  expect([cache.daySummaries.size, cache.weekSummaries.size, cache.weekUsage.size]).toEqual([
    0, 0, 0,
  ]);
  const fill = () => {
    cache.daySummaries.set('K7-day', observable.box(null));
    cache.weekSummaries.set('K7-week', observable.box(null));
    cache.weekUsage.set('K7-week', observable.box(null));
  };
  fill();
  fireAppEvent(new UserUpdatedEvent());
  await turn();
  expect(cache.daySummaries.size + cache.weekSummaries.size + cache.weekUsage.size).toBe(3);
  for (let i = 0; i < 2; i++) {
    fireAppEvent(new LogoutEvent());
    await turn();
    expect(cache.daySummaries.size + cache.weekSummaries.size + cache.weekUsage.size).toBe(0);
    fill();
  }
});
