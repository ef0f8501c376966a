import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * Runs one test file again in a child Jest pinned to `zone`. Jest pins one zone per run
 * (jest/globalSetup.js reads TEST_TZ before the workers start), so date code is tested in a
 * zone with daylight saving time this way. Gives the child's status and, when it failed, its
 * report.
 */
export function runJestInZone(
  testPath: string,
  zone: string,
): { status: number | null; output: string } {
  const root = path.resolve(__dirname, '../../../..');
  const run = spawnSync(
    process.execPath,
    [require.resolve('jest/bin/jest'), '--ci', '--runTestsByPath', testPath],
    { cwd: root, env: { ...process.env, TEST_TZ: zone }, encoding: 'utf8' },
  );
  if (!run.stderr.includes('Tests:')) return { status: run.status, output: run.stderr || 'no run' };
  return { status: run.status, output: run.status === 0 ? '' : run.stderr };
}
