// Phone adapter; the browser and tests use SimulatedAppDirectories (AppDirectorySource.ts).
import { Paths } from 'expo-file-system';

import type { AppDirectorySource } from './AppDirectorySource';

function withoutTrailingSlash(uri: string): string {
  return uri.endsWith('/') ? uri.slice(0, -1) : uri;
}

export const phoneAppDirectories = {
  documentsDirectory: async () => withoutTrailingSlash(Paths.document.uri),
  temporaryDirectory: async () => withoutTrailingSlash(Paths.cache.uri),
} satisfies AppDirectorySource;
