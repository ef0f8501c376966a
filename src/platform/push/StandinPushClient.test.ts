import { StandinPushClient } from './StandinPushClient';

const ORIGIN = 'http://standin.test';

/** A stand-in whose push id answers come from `answers`, in turn; counts the questions. */
function standinAnswering(...answers: (() => Response)[]) {
  const asked: string[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    asked.push(String(url));
    const next = answers.shift();
    if (!next) throw new Error('no more answers');
    return next();
  });
  return asked;
}

const idAnswer = (deviceId: unknown) => () =>
  new Response(JSON.stringify({ deviceId }), { status: 200 });

beforeEach(() => {
  const kept = new Map<string, string>();
  Object.assign(globalThis, {
    localStorage: {
      getItem: (key: string) => kept.get(key) ?? null,
      setItem: (key: string, value: string) => kept.set(key, value),
    },
  });
});

afterEach(() => jest.restoreAllMocks());

describe('StandinPushClient.deviceId', () => {
  it('asks as it is made, answers the first query with that answer and keeps the id', async () => {
    const asked = standinAnswering(idAnswer('sim-push-1'));
    const client = new StandinPushClient(ORIGIN);
    expect(asked).toEqual([`${ORIGIN}/__sim/push/deviceId`]);

    await expect(client.deviceId()).resolves.toBe('sim-push-1');
    // Later queries and later starts use the kept id.
    await expect(client.deviceId()).resolves.toBe('sim-push-1');
    await expect(new StandinPushClient(ORIGIN).deviceId()).resolves.toBe('sim-push-1');
    expect(asked).toHaveLength(1);
  });

  it.each([
    ['a refused request', () => new Response('', { status: 503 })],
    ['an answer without an id', idAnswer(7)],
    [
      'no answer',
      () => {
        throw new TypeError('network down');
      },
    ],
  ])('asks again at the query after %s at start', async (_case, firstAnswer) => {
    const asked = standinAnswering(firstAnswer, idAnswer('sim-push-2'));
    const client = new StandinPushClient(ORIGIN);
    await expect(client.deviceId()).resolves.toBe('sim-push-2');
    expect(asked).toHaveLength(2);
  });
});
