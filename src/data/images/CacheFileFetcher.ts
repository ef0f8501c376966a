import { HttpError, type HttpClient, type HttpResponse } from '#/api/http/HttpClient';
import { ServerRepositoryToken } from '#/api/ServerRepository';
import { registry } from '#/core/registry/ServiceRegistry';

/** The server repository, seen only for its shared HTTP client (session cookies, request log). */
export type SharedHttpClientHolder = { readonly httpClient: HttpClient | undefined };

const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a picture stays valid when its response says nothing. */
export const DEFAULT_MAX_AGE_MS = 7 * DAY_MS;

/** Media types and the extension their files get; others get "." and their subtype. */
const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/bmp': '.bmp',
  'image/svg+xml': '.svg',
};

/** A picture's response, with what the image cache keeps of it. */
export type CacheFileResponse = {
  /** 0 when the response has none. */
  status: number;
  content: AsyncIterable<Uint8Array>;
  contentLength?: number;
  eTag?: string;
  /** "" without a content type. */
  fileExtension: string;
  mediaType: string;
  /** Milliseconds since the epoch. */
  validUntil: number;
};

/** How long a response may be kept, from its cache-control header; the last rule wins. */
export function maxAgeMs(cacheControl: string | null): number {
  let age = DEFAULT_MAX_AGE_MS;
  for (const raw of (cacheControl ?? '').split(',')) {
    const part = raw.trim().toLowerCase();
    if (part === 'no-cache') age = 0;
    else if (part.startsWith('max-age=')) {
      // A number in full: "60s" or "6e1" is no max-age.
      const number = part.slice('max-age='.length);
      const seconds = /^\d+$/.test(number) ? Number(number) : 0;
      if (seconds > 0) age = seconds * 1000;
    }
  }
  return age;
}

export function fileExtensionOf(contentType: string | null): string {
  if (!contentType) return '';
  const mediaType = contentType.split(';')[0].trim().toLowerCase();
  return EXTENSIONS[mediaType] ?? `.${mediaType.split('/')[1] ?? ''}`;
}

/**
 * GETs a picture through the server repository's shared client, so it carries the session
 * cookies; a refusal comes back as its status. Fails when the client is not set up yet or no
 * response came.
 */
export async function fetchCacheFile(
  url: string,
  headers: Record<string, string> = {},
  holder: SharedHttpClientHolder = registry().find(ServerRepositoryToken),
): Promise<CacheFileResponse> {
  const client = holder.httpClient;
  if (!client) throw new Error('the shared HTTP client is not set up');
  let response: HttpResponse;
  try {
    response = await client.send({
      method: 'GET',
      url,
      headers,
      extra: {},
      responseType: 'stream',
    });
  } catch (error) {
    if (!(error instanceof HttpError && error.kind === 'status' && error.response)) throw error;
    response = error.response;
  }
  const stream = response.stream;
  if (!stream) throw new Error(`no body in the response of ${url}`);
  const length = Number.parseInt(response.header('content-length') ?? '', 10);
  const contentType = response.header('content-type');
  return {
    status: response.status || 0,
    content: stream.chunks(),
    contentLength: Number.isNaN(length) ? undefined : length,
    eTag: response.header('etag') ?? undefined,
    fileExtension: fileExtensionOf(contentType),
    mediaType: contentType?.split(';')[0].trim() ?? 'application/octet-stream',
    validUntil: Date.now() + maxAgeMs(response.header('cache-control')),
  };
}
