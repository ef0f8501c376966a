import { action, actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import { runDetached } from '#/core/startup/errorSink';
import type { HttpTransport } from '#/platform/http/HttpTransport';

import { bytesToBase64 } from '../base64';
import { ImageStreamFetcher } from './ImageStreamFetcher';
import { jpegSize } from './jpegSize';

export type StreamImageSettings = {
  url: string;
  /** The longest wait for the response head. */
  timeoutMs: number;
  headers: Record<string, string>;
};

export type StreamFailure = { error: unknown; stack?: string };

/** A camera picture's shape until the first picture tells its own. */
const DEFAULT_ASPECT_RATIO = 4 / 3;

/**
 * The state of one live picture view: the newest picture or the failure, and the one fetcher
 * that feeds them. A new fetcher replaces the old one when the address, the time-out or the
 * visibility changes; an invisible view reads just one picture and keeps it.
 */
export class StreamImageController {
  image?: Uint8Array = undefined;
  failure?: StreamFailure = undefined;
  visible = true;
  /** Changes with every new fetcher. */
  fetcherKey = 0;
  private fetcher?: ImageStreamFetcher;

  constructor(
    private readonly http: HttpTransport,
    private settings: StreamImageSettings,
  ) {
    makeObservable<StreamImageController, 'restart'>(this, {
      image: observableRef,
      failure: observableRef,
      visible: observable,
      fetcherKey: observable,
      imageUri: computed,
      aspectRatio: computed,
      update: action,
      setVisibleFraction: actionBound,
      start: action,
      restart: action,
    });
  }

  get imageUri(): string | undefined {
    return this.image && `data:image/jpeg;base64,${bytesToBase64(this.image)}`;
  }

  /** Width over height of the newest picture. */
  get aspectRatio(): number {
    const size = this.image && jpegSize(this.image);
    return size ? size.width / size.height : DEFAULT_ASPECT_RATIO;
  }

  start(): void {
    this.restart();
  }

  /** New settings; the stream starts again only when the address or the time-out changed. */
  update(settings: StreamImageSettings): void {
    const restart =
      settings.url !== this.settings.url || settings.timeoutMs !== this.settings.timeoutMs;
    this.settings = settings;
    if (restart) this.restart();
  }

  /** The share of the view on screen, from 0 to 1. */
  setVisibleFraction(fraction: number): void {
    const visible = fraction !== 0;
    if (visible === this.visible) return;
    this.visible = visible;
    this.restart();
  }

  close(): void {
    this.fetcher?.stop();
    this.fetcher = undefined;
  }

  private restart(): void {
    this.fetcher?.stop();
    this.failure = undefined;
    const { url, headers, timeoutMs } = this.settings;
    const fetcher = new ImageStreamFetcher(this.http, url, this.visible, headers, timeoutMs);
    this.fetcher = fetcher;
    this.fetcherKey++;
    runDetached(
      fetcher.start({
        frame: action((frame: Uint8Array) => {
          this.failure = undefined;
          this.image = frame;
        }),
        error: action((error: unknown) => {
          this.failure = { error, stack: error instanceof Error ? error.stack : undefined };
          this.image = undefined;
        }),
      }),
    );
  }
}

/**
 * The visible share of a view: 0 when its area is near 0, snapped to 0 or 1 when near them
 * (within 0.01, or 0.01 of the larger magnitude).
 */
export function visibleFraction(visibleArea: number, fullArea: number): number {
  if (near(fullArea, 0)) return 0;
  const fraction = visibleArea / fullArea;
  if (near(fraction, 0)) return 0;
  if (near(fraction, 1)) return 1;
  return fraction;
}

function near(a: number, b: number): boolean {
  const difference = Math.abs(a - b);
  return difference <= 0.01 || difference <= 0.01 * Math.max(Math.abs(a), Math.abs(b));
}
