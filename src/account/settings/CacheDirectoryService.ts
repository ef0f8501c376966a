import { token } from '#/core/registry/ServiceRegistry';

/** The directories the image caches write to, in the temporary directory. */
export const IMAGE_CACHE_DIRECTORIES = ['images', 'libCachedImageData'] as const;

/** Knows where the app's image caches are. */
export class CacheDirectoryService {
  readonly directories: string[] = [];

  constructor(private readonly temporaryDirectory: () => Promise<string>) {}

  async init(): Promise<void> {
    const temporary = await this.temporaryDirectory();
    for (const name of IMAGE_CACHE_DIRECTORIES) this.directories.push(`${temporary}/${name}`);
  }
}

/** Registered as a factory of the service's future: the service is handed over once set up. */
export const CacheDirectoryServiceToken = token<Promise<CacheDirectoryService>>(
  'Future<CacheDirectoryService>',
);
