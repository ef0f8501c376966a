import { useEffect, useState } from 'react';

import { registry } from '#/core/registry/ServiceRegistry';

import { ImageCacheToken } from './imageCache';

export type CachedImage = { uri?: string; failed: boolean };

/**
 * The local file of a network picture from the app's image cache, or its failure; a picture
 * without an address (null) has failed.
 */
export function useCachedImage(url: string | null): CachedImage {
  const [settled, setSettled] = useState<CachedImage & { url?: string }>({ failed: false });
  useEffect(() => {
    if (url === null) return;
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
  if (url === null) return { failed: true };
  return settled.url === url ? { uri: settled.uri, failed: settled.failed } : { failed: false };
}
