import { MemoryAppFiles } from '#/platform/files/MemoryAppFiles';

import { CacheDirectoryService, fileSizeText } from './CacheDirectoryService';

it.each([
  [0, '0.00B'],
  [1023, '1023.00B'],
  [1024, '1.00KB'],
  [1536, '1.50KB'],
  [1024 * 1024, '1.00MB'],
  [3 * 1024 * 1024, '3.00MB'],
  [5_242_880, '5.00MB'],
  [1024 ** 4, '1024.00GB'],
])('%d bytes show as %s', (bytes, text) => {
  expect(fileSizeText(bytes)).toBe(text);
});

describe('cache directories', () => {
  async function cacheWith(files: Record<string, number>) {
    const disk = new MemoryAppFiles(['tmp']);
    for (const [path, size] of Object.entries(files)) {
      await disk.writeFile(path, new Uint8Array(size));
    }
    const service = new CacheDirectoryService(async () => 'tmp', disk);
    await service.init();
    return { disk, service };
  }

  it('counts the files of both directories, nested ones too, and nothing else', async () => {
    const { service } = await cacheWith({
      'tmp/images/a.jpg': 1000,
      'tmp/images/thumbs/b.jpg': 24,
      'tmp/libCachedImageData/c.png': 512,
      'tmp/apkDownload/halix-1.3.0.20.apk': 9999,
    });
    expect(await service.computeCacheSize()).toEqual({ hasCache: true, text: '1.50KB' });
  });

  it('has no cache when the directories are missing', async () => {
    const { service } = await cacheWith({});
    expect(await service.computeCacheSize()).toEqual({ hasCache: false, text: '0.00B' });
  });

  it('empties the directories and keeps them', async () => {
    const { service, disk } = await cacheWith({
      'tmp/images/a.jpg': 10,
      'tmp/images/thumbs/b.jpg': 10,
      'tmp/apkDownload/halix.apk': 10,
    });
    await service.clear();
    expect(await service.computeCacheSize()).toEqual({ hasCache: false, text: '0.00B' });
    expect(await disk.exists('tmp/images')).toBe(true);
    expect([...disk.files.keys()]).toEqual(['tmp/apkDownload/halix.apk']);
  });
});
