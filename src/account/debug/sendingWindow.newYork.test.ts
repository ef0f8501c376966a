import { runJestInZone } from '#/core/dates/testing/runJestInZone';

it('passes the debug-sending window cases in America/New_York', () => {
  expect(runJestInZone('src/account/debug/sendingWindow.test.ts', 'America/New_York')).toEqual({
    status: 0,
    output: '',
  });
}, 120_000);
