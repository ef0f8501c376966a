import { registry, token } from '#/core/registry/ServiceRegistry';
import type { AppFiles } from '#/platform/files/AppFiles';

/** The directories the image caches write to, in the temporary directory. */
export const IMAGE_CACHE_DIRECTORIES = ['images', 'libCachedImageData'] as const;

/** Units of a shown size, each 1024 of the one before. */
const FILE_SIZE_UNITS = ['B', 'KB', 'MB', 'GB'] as const;

/** A byte count scaled to the largest unit it reaches (GB at most), with two decimals: "1.50KB". */
export function fileSizeText(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value >= 1024 && unit < FILE_SIZE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${FILE_SIZE_UNITS[unit]}`;
}

/** What the cache holds: whether anything, and its size as shown. */
export type CacheSize = { hasCache: boolean; text: string };

/** Knows where the app's image caches are, measures them and empties them. */
export class CacheDirectoryService {
  readonly directories: string[] = [];

  constructor(
    private readonly temporaryDirectory: () => Promise<string>,
    private readonly files: AppFiles,
  ) {}

  async init(): Promise<void> {
    const temporary = await this.temporaryDirectory();
    for (const name of IMAGE_CACHE_DIRECTORIES) this.directories.push(`${temporary}/${name}`);
  }

  /** The bytes of every file in the cache directories; a missing directory counts 0. */
  async computeCacheSize(): Promise<CacheSize> {
    let total = 0;
    for (const directory of this.directories) {
      if (await this.files.exists(directory)) total += await this.directorySize(directory);
    }
    return { hasCache: total >= 1, text: fileSizeText(total) };
  }

  /** Deletes everything inside the cache directories; the directories themselves stay. */
  async clear(): Promise<void> {
    for (const directory of this.directories) {
      if (!(await this.files.exists(directory))) continue;
      for (const entry of await this.files.list(directory)) await this.files.delete(entry.path);
    }
  }

  private async directorySize(directory: string): Promise<number> {
    let total = 0;
    for (const entry of await this.files.list(directory)) {
      total += entry.isDirectory
        ? await this.directorySize(entry.path)
        : await this.files.size(entry.path);
    }
    return total;
  }
}

/** Registered as a factory of the service's future: the service is handed over once set up. */
export const CacheDirectoryServiceToken = token<Promise<CacheDirectoryService>>(
  'Future<CacheDirectoryService>',
);

/** Applies `work` to the registered service, once it is set up. */
export async function withCacheDirectoryService<T>(
  work: (service: CacheDirectoryService) => Promise<T>,
): Promise<T> {
  return work(await registry().find(CacheDirectoryServiceToken));
}
