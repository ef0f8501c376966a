import { createHmac } from 'node:crypto';

import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppRoot } from '#/core/app/AppRoot';
import { setRootNavigator } from '#/core/navigation/rootNavigator';
import { resetRegistry } from '#/core/registry/ServiceRegistry';
import { SimulatedFormUpload } from '#/platform/upload/SimulatedFormUpload';

import { ObjectStorageUploader, uploadResultText } from './ObjectStorageUploader';
import { encodedPolicy, POST_POLICY, policySignature } from './postPolicy';
import {
  parseUtcInstant,
  photoUploadCredentials,
  UploadCredentialsProvider,
} from './UploadCredentialsProvider';

const NOW = Date.parse('2026-01-10T12:00:00Z');
const sts = (expiration: string | null, secret = 'secret-1') => ({
  accessKeyId: 'key-id',
  accessKeySecret: secret,
  securityToken: 'token',
  expiration,
});

beforeEach(() => jest.setSystemTime(NOW));

describe('POST policy signature', () => {
  it.each(['secret-1', 'another secret', '密钥/+=', ''])(
    'matches node:crypto for the secret %p',
    (secret) => {
      const policy64 = encodedPolicy();
      expect(policy64).toBe(Buffer.from(POST_POLICY, 'utf8').toString('base64'));
      expect(policySignature(secret, policy64)).toBe(
        createHmac('sha1', secret).update(policy64).digest('base64'),
      );
    },
  );

  it('depends on the secret only', () => {
    expect(policySignature('a', encodedPolicy())).toBe(policySignature('a', encodedPolicy()));
    expect(policySignature('a', encodedPolicy())).not.toBe(policySignature('b', encodedPolicy()));
  });
});

describe('upload credentials', () => {
  it.each([
    ['in 3 minutes', '2026-01-10T12:03:00Z', 1],
    ['in 2 minutes', '2026-01-10T12:02:00Z', 2],
    ['in 2 minutes 59 seconds', '2026-01-10T12:02:59Z', 2],
    ['with no zone, read as UTC', '2026-01-10T12:30:00', 1],
    ['with a " UTC" suffix', '2026-01-10 12:30:00 UTC', 1],
    ['never (no expiry)', null, 1],
    ['never (empty expiry)', '', 1],
    ['at a time that is no date', 'soon', 2],
  ])(
    'credentials expiring %s (%p) are fetched %p time(s) for two uploads',
    async (_name, expiration, fetches) => {
      const fetch = jest.fn(async () => sts(expiration));
      const provider = new UploadCredentialsProvider(fetch);
      await provider.get();
      await provider.get();
      expect(fetch).toHaveBeenCalledTimes(fetches);
    },
  );

  it('reads expiry texts as UTC instants', () => {
    expect(parseUtcInstant('2026-01-10T12:00:00')).toBe(NOW);
    expect(parseUtcInstant('2026-01-10T12:00:00Z UTC')).toBe(NOW);
    expect(parseUtcInstant('2026-01-10T20:00:00+08:00')).toBe(NOW);
  });

  it('fails with the credentials message when the server gives none', async () => {
    const provider = new UploadCredentialsProvider(async () => null);
    await expect(provider.get()).rejects.toThrow('获取sts token失败');
  });

  it('shares one request between uploads that ask at once', async () => {
    const fetch = jest.fn(async () => sts(null));
    const provider = new UploadCredentialsProvider(fetch);
    await Promise.all([provider.get(), provider.get()]);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows "上传照片失败" when the server refuses the credentials', async () => {
    resetRegistry();
    render(
      <AppRoot
        banner={{ message: '', colour: 0, location: 'topEnd' }}
        harness={() => <Text>首页</Text>}
      />,
    );
    const repository = { allocateAppSTS: jest.fn(async () => null) };
    let credentials: unknown;
    await act(async () => {
      credentials = await photoUploadCredentials(repository, 'K7')();
    });
    expect(repository.allocateAppSTS).toHaveBeenCalledWith('K7');
    expect(credentials).toBeNull();
    expect(screen.getByText('上传照片失败')).toBeTruthy();
    setRootNavigator(undefined);
  });
});

describe('object-storage upload', () => {
  function setUp() {
    const form = new SimulatedFormUpload();
    form.files.set('/photos/p1.jpg', Uint8Array.of(1, 2, 3));
    const provider = new UploadCredentialsProvider(async () => sts('2026-01-10T13:00:00Z'));
    const uploader = new ObjectStorageUploader('https://bucket.region.test', provider, form);
    return { form, uploader };
  }

  it('posts the signed form fields in their order, the file last', async () => {
    const { form, uploader } = setUp();
    const result = await uploader.uploadFile('/photos/p1.jpg', 'raw/K7/p1.jpg');
    expect(result).toEqual({ statusCode: 200, statusMessage: 'OK', fileKey: 'raw/K7/p1.jpg' });
    expect(uploadResultText(result)).toBe(
      'statusCode: 200, statusMessage: OK, fileKey: raw/K7/p1.jpg',
    );
    const [post] = form.posts;
    expect(post.url).toBe('https://bucket.region.test');
    const policy = encodedPolicy();
    expect(post.fields).toEqual([
      { name: 'Filename', value: 'raw/K7/p1.jpg' },
      { name: 'key', value: 'raw/K7/p1.jpg' },
      { name: 'policy', value: policy },
      { name: 'OSSAccessKeyId', value: 'key-id' },
      { name: 'success_action_status', value: '200' },
      { name: 'signature', value: createHmac('sha1', 'secret-1').update(policy).digest('base64') },
      { name: 'x-oss-security-token', value: 'token' },
      { name: 'x-oss-object-acl', value: 'default' },
      {
        name: 'file',
        fileName: 'raw/K7/p1.jpg',
        contentType: 'application/octet-stream',
        bytes: Uint8Array.of(1, 2, 3),
      },
    ]);
  });

  it('gives a refusal back as its status, and fails when no response came', async () => {
    const { form, uploader } = setUp();
    form.answer = { status: 403, statusText: 'Forbidden', body: '<Error/>' };
    expect((await uploader.uploadFile('/photos/p1.jpg', 'k')).statusCode).toBe(403);
    form.failNext = new TypeError('Network request failed');
    await expect(uploader.uploadFile('/photos/p1.jpg', 'k')).rejects.toThrow(
      'Network request failed',
    );
  });
});
