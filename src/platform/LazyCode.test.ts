import { LazyCode, LOAD_ATTEMPTS, RETRY_DELAY_MS } from './LazyCode';

describe('LazyCode', () => {
  it('loads once, tries a failed load again, fails after the last try and starts anew on the next call', async () => {
    const answers: (() => Promise<string>)[] = [];
    const code = new LazyCode(() => answers.shift()!());
    const fail = () => Promise.reject(new Error('chunk failed'));
    answers.push(...Array.from({ length: LOAD_ATTEMPTS }, () => fail));
    const first = code.load();
    const failed = expect(first).rejects.toThrow('chunk failed');
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS * LOAD_ATTEMPTS);
    await failed;
    expect(code.loaded).toBeUndefined();

    answers.push(fail, () => Promise.resolve('code'));
    const second = code.load();
    expect(code.load()).toBe(second);
    await jest.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    await expect(second).resolves.toBe('code');
    expect(code.loaded).toBe('code');
    expect(answers).toEqual([]);
  });
});
