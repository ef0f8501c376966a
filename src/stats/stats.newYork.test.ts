import { runJestInZone } from '#/core/dates/testing/runJestInZone';

it('passes the statistics date cases in America/New_York', () => {
  expect(runJestInZone('src/stats/statsDates.test.ts', 'America/New_York')).toEqual({
    status: 0,
    output: '',
  });
}, 120_000);
