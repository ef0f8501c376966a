import { runJestInZone } from './testing/runJestInZone';

it('passes the date cases in America/New_York', () => {
  expect(runJestInZone('src/core/dates/dates.test.ts', 'America/New_York')).toEqual({
    status: 0,
    output: '',
  });
}, 120_000);
