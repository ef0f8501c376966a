import { useEffect, useState } from 'react';

import { registry } from '#/core/registry/ServiceRegistry';

import { ImageCacheToken } from './ImageCache';

export type CachedImage = { uri?: string; failed: boolean };

/** The local file of a network picture from the app's image cache, or its failure. */
export function useCachedImage(url: string): CachedImage {
  const [settled, setSettled] = useState<CachedImage & { url?: string }>({ failed: false });
  useEffect(() => {
    let current = true;
    registry()
      .find(ImageCacheToken)
      .fileFor(url)
      .then(
        (uri) => current && setSettled({ url, uri, failed: false }),
        () => current && setSettled({ url, failed: true }),
      );
    return () => {
      current = false;
    };
  }, [url]);
  // What settled for an earlier address is not shown for this one.
  return settled.url === url ? { uri: settled.uri, failed: settled.failed } : { failed: false };
}
