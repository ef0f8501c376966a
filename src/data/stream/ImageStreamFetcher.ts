import type { HttpTransport, TransportResponse } from '#/platform/http/HttpTransport';

import { JpegFrameSplitter } from './JpegFrameSplitter';

/** The stream answered with a status outside 200 to 299. */
export class StreamStatusError extends Error {
  override name = 'StreamStatusError';

  constructor(readonly status: number) {
    super(`Stream returned ${status} status`);
  }
}

/** No response head came within the time-out. */
export class StreamTimeoutError extends Error {
  override name = 'StreamTimeoutError';

  constructor(readonly timeoutMs: number) {
    super(`no response head within ${timeoutMs} ms`);
  }
}

export type StreamListener = {
  frame(frame: Uint8Array): void;
  error(error: unknown): void;
};

/**
 * One long GET of a camera stream, split into JPEG pictures. A fetcher that is not live stops
 * after its first picture. Once stopped (by its owner, a bad status, a broken body or the
 * time-out) the request is aborted and the listener hears nothing more from it.
 */
export class ImageStreamFetcher {
  private readonly abort = new AbortController();
  private readonly splitter = new JpegFrameSplitter();
  private stopped = false;

  constructor(
    private readonly http: HttpTransport,
    readonly url: string,
    readonly live: boolean,
    readonly headers: Record<string, string>,
    readonly timeoutMs: number,
  ) {}

  /** Reads until the stream ends, fails or is stopped; never rejects. */
  async start(listener: StreamListener): Promise<void> {
    const response = await this.head(listener);
    if (!response || this.stopped) return;
    if (response.status < 200 || response.status > 299) {
      listener.error(new StreamStatusError(response.status));
      this.stop();
      return;
    }
    try {
      for await (const chunk of response.chunks()) {
        if (this.stopped) return;
        for (const frame of this.splitter.push(chunk)) {
          listener.frame(frame);
          if (!this.live) return this.stop();
        }
      }
    } catch (error) {
      if (!this.stopped) listener.error(error);
      this.stop();
    }
  }

  /** Ends the request at once; safe to call more than once. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.abort.abort();
  }

  private async head(listener: StreamListener): Promise<TransportResponse | undefined> {
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      this.abort.abort();
    }, this.timeoutMs);
    try {
      return await this.http.send({
        method: 'GET',
        url: this.url,
        headers: this.headers,
        signal: this.abort.signal,
      });
    } catch (error) {
      // An abort of our own (a stop) is no failure to show.
      if (timedOut) listener.error(new StreamTimeoutError(this.timeoutMs));
      else if (!this.stopped) listener.error(error);
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
