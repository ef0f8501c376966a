import { FetchFormUpload, FORM_UPLOAD_TIMEOUT_MS } from './FetchFormUpload';

const readFile = async () => Uint8Array.of(0xff, 0xd8);

it('fails a post that no answer ends within the time-out, and ends its request', async () => {
  let signal: AbortSignal | undefined;
  const upload = new FetchFormUpload(readFile, (_url, init) => {
    signal = init.signal;
    return new Promise((_, reject) =>
      init.signal.addEventListener('abort', () => reject(init.signal.reason)),
    );
  });
  const post = upload.post('https://bucket.test', [{ name: 'key', value: 'k' }]);
  const failed = expect(post).rejects.toThrow(
    `upload timed out after ${FORM_UPLOAD_TIMEOUT_MS} ms`,
  );
  await jest.advanceTimersByTimeAsync(FORM_UPLOAD_TIMEOUT_MS - 1);
  expect(signal?.aborted).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await failed;
  expect(signal?.aborted).toBe(true);
});
