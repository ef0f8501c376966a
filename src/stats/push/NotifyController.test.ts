import { fireAppEvent, registerAppEventHolder } from '#/core/events/AppEventBus';
import { AppLifecycleChanged } from '#/core/events/appEvents';
import { Logger } from '#/core/log/Logger';
import { resetRegistry } from '#/core/registry/ServiceRegistry';
import { AppLifecycleState } from '#/platform/lifecycle/AppLifecycleSource';
import { RecordingPushClient } from '#/platform/push/RecordingPushClient';

import { NotifyController } from './NotifyController';

const turn = () => new Promise<void>((done) => setImmediate(done));

beforeEach(() => {
  resetRegistry();
  registerAppEventHolder();
});

it('sets up the push service and keeps the push id', async () => {
  const client = new RecordingPushClient('push-7');
  const notify = new NotifyController(client, 'android');
  expect(notify.pushIdOrEmpty).toBe('');
  await notify.init();
  expect(notify.pushIdOrEmpty).toBe('push-7');
  expect(client.calls).toEqual([{ op: 'init' }, { op: 'deviceId' }]);
});

it('goes on without pushes when the service fails to set up', async () => {
  const client = new RecordingPushClient('push-7');
  client.failing = new Error('no network');
  const lines: string[] = [];
  const stop = Logger.onRecord((r) => lines.push(`${r.level.name} ${r.message}`));
  const notify = new NotifyController(client, 'android');
  await expect(notify.init()).resolves.toBeUndefined();
  stop();
  expect(notify.pushIdOrEmpty).toBe('');
  expect(lines).toContain('SEVERE init push failed');
});

it.each([
  ['ios', AppLifecycleState.resumed, [{ op: 'badgeClean', args: { num: 0 } }]],
  ['ios', AppLifecycleState.paused, []],
  ['ios', AppLifecycleState.inactive, []],
  ['android', AppLifecycleState.resumed, []],
])('on %s, lifecycle state %d clears the badge: %j', async (os, state, calls) => {
  const client = new RecordingPushClient();
  new NotifyController(client, os);
  fireAppEvent(new AppLifecycleChanged(state));
  await turn();
  expect(client.calls).toEqual(calls);
});
