/** One request as the transport sends it: the URL is complete, the body already text. */
export type TransportRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

/** A response whose head has arrived; the body is read once, as text or as chunks. */
export interface TransportResponse {
  readonly status: number;
  readonly statusText: string;
  header(name: string): string | null;
  /** Every Set-Cookie line, one cookie each (empty where the platform hides them). */
  readonly setCookies: readonly string[];
  text(): Promise<string>;
  chunks(): AsyncIterable<Uint8Array>;
}

/**
 * Sends HTTP requests. Fails (rejects) only when no response came: no connection, an abort;
 * every HTTP status is a response.
 */
export interface HttpTransport {
  /**
   * True where the platform keeps the cookies itself and hides them from scripts (a browser page
   * talking to its own origin); the app's cookie jar then stays out of the way.
   */
  readonly keepsCookies: boolean;
  send(request: TransportRequest): Promise<TransportResponse>;
}

/**
 * Splits a Set-Cookie header that a platform folded into one line at the commas that start a
 * new cookie (a comma inside an Expires date is followed by a blank and a day, not a name=).
 */
export function splitSetCookieHeader(folded: string | null): string[] {
  if (!folded) return [];
  return folded
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((line) => line.trim())
    .filter((line) => line.length > 0);
}
