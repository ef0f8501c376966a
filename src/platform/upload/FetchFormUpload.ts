// Phone and browser adapter: the file is read by the platform's reader, the form sent by its
// fetch; tests use SimulatedFormUpload.ts.
import {
  encodeMultipart,
  isFileField,
  newBoundary,
  type EncodedPart,
  type FormField,
  type FormUpload,
  type FormUploadResponse,
} from './FormUpload';
import { timeoutSignal } from '#/platform/http/timeoutSignal';

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body: Uint8Array; signal: AbortSignal },
) => Promise<{ status: number; statusText: string; text(): Promise<string> }>;

/** The longest a form post may take, answer included: a store that never answers fails it. */
export const FORM_UPLOAD_TIMEOUT_MS = 60_000;

export class FetchFormUpload implements FormUpload {
  constructor(
    /** The bytes of the file at a path the platform gave the app (a file or blob URL). */
    private readonly readFile: (path: string) => Promise<Uint8Array>,
    private readonly fetchImpl: FetchLike = (url, init) =>
      fetch(url, { ...init, body: init.body as BodyInit }),
    private readonly timeoutMs = FORM_UPLOAD_TIMEOUT_MS,
  ) {}

  async post(url: string, fields: readonly FormField[]): Promise<FormUploadResponse> {
    const parts: EncodedPart[] = [];
    for (const field of fields) {
      parts.push(
        isFileField(field)
          ? { ...field, bytes: await this.readFile(field.path) }
          : { name: field.name, value: field.value },
      );
    }
    const { body, contentType } = encodeMultipart(parts, newBoundary());
    const timeout = timeoutSignal(
      this.timeoutMs,
      new Error(`upload timed out after ${this.timeoutMs} ms`),
    );
    try {
      const response = await this.fetchImpl(url, {
        method: 'POST',
        headers: { 'content-type': contentType },
        body,
        signal: timeout.signal,
      });
      return {
        status: response.status,
        statusText: response.statusText,
        body: await response.text(),
      };
    } finally {
      timeout.clear();
    }
  }
}

/** The browser's reader: the path is a blob:, data: or same-origin URL. */
export async function readFileByFetch(path: string): Promise<Uint8Array> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`cannot read ${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
