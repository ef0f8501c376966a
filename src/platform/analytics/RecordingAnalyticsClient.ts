import type { AnalyticsClient } from './AnalyticsClient';

export type AnalyticsCall =
  | { op: 'init'; androidKey: string; iosKey: string; channel: string }
  | { op: 'setPageCollectionAuto'; auto: boolean }
  | { op: 'pageStart'; page: string }
  | { op: 'pageEnd'; page: string };

/**
 * Keeps what the app reports instead of sending it: the adapter of tests and the browser, and
 * of the phone too, since this build has no native module of the analytics vendor.
 */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly calls: AnalyticsCall[] = [];
  /** While set, the start-up calls fail with it (page reports never fail). */
  failing?: Error;

  /** `keep` bounds the kept calls, so a long run does not grow without end. */
  constructor(private readonly keep = Number.POSITIVE_INFINITY) {}

  async init(androidKey: string, iosKey: string, channel: string) {
    this.record({ op: 'init', androidKey, iosKey, channel });
    if (this.failing) throw this.failing;
  }

  async setPageCollectionAuto(auto: boolean) {
    this.record({ op: 'setPageCollectionAuto', auto });
    if (this.failing) throw this.failing;
  }

  onPageStart(page: string) {
    this.record({ op: 'pageStart', page });
  }

  onPageEnd(page: string) {
    this.record({ op: 'pageEnd', page });
  }

  private record(call: AnalyticsCall) {
    this.calls.push(call);
    if (this.calls.length > this.keep) this.calls.shift();
  }
}
