import type { UpdateInfo } from '#/api/models';
import { simulatedAdapters } from '#/platform/simulatedAdapters';

import { IGNORE_VERSION_KEY, TEST_VERSION_KEY, UpgradeService } from './UpgradeService';

const offer = (action: number, version: string): UpdateInfo => ({
  action,
  checksum: '',
  code: 20,
  downloadUrl: 'https://download.test/app.apk',
  note: '',
  size: 1,
  version,
});

it.each([
  ['no answer', null, undefined, null],
  ['no update (action 0)', offer(0, '1.3.0.20'), undefined, null],
  ['the ignored version', offer(2, '1.3.0.20'), '1.3.0.20', null],
  ['a newer version', offer(2, '1.3.0.20'), '1.2.0.9', '1.3.0.20'],
  ['a forced update', offer(4, '1.3.0.20'), undefined, '1.3.0.20'],
])('the start-up check with %s offers %s', async (_case, answer, ignored, offered) => {
  const stored: Record<string, unknown> = { [TEST_VERSION_KEY]: true };
  if (ignored) stored[IGNORE_VERSION_KEY] = ignored;
  const asked: [string, boolean][] = [];
  const service = new UpgradeService({
    keyValueStore: simulatedAdapters(stored).adapters.keyValueStore,
    appVersion: () => '1.0.0.1',
    getUpdateInfo: async (version, test) => {
      asked.push([version, test]);
      return answer;
    },
  });
  await service.init();
  expect(service.ignoredVersion).toBe(ignored);
  expect(asked).toEqual([['1.0.0.1', true]]);
  expect((await service.fetchUpdate(true))?.version ?? null).toBe(offered);
  // The settings page is offered the ignored version too.
  expect(await service.latestVersion()).toBe(answer?.action ? answer.version : null);
});
