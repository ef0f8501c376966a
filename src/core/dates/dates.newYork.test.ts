import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Jest pins one zone per run (jest/globalSetup.js reads TEST_TZ before the workers start), so
// the date cases run again in a child run in a zone with daylight saving time.
it('passes the date cases in America/New_York', () => {
  const root = path.resolve(__dirname, '../../..');
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--ci', '--runTestsByPath', 'src/core/dates/dates.test.ts'],
    { cwd: root, env: { ...process.env, TEST_TZ: 'America/New_York' }, encoding: 'utf8' },
  );
  expect(run.stderr).toContain('Tests:');
  expect({ status: run.status, output: run.status === 0 ? '' : run.stderr }).toEqual({
    status: 0,
    output: '',
  });
}, 120_000);
