import { token } from '#/core/registry/ServiceRegistry';
import type { AnalyticsClient, AnalyticsKeys } from '#/platform/analytics/AnalyticsClient';

import { PageTrackingObserver } from './PageTrackingObserver';

/** Starts the usage-analytics client and holds the navigator observer that reports pages. */
export class AnalyticsService {
  constructor(
    private readonly client: AnalyticsClient,
    private readonly keys: AnalyticsKeys,
    readonly observer: PageTrackingObserver = new PageTrackingObserver(client),
  ) {}

  /** The start-up step: the client with its keys and channel, then automatic page collection. */
  async init(): Promise<void> {
    await this.client.init(this.keys.androidKey, this.keys.iosKey, this.keys.channel);
    await this.client.setPageCollectionAuto(true);
  }
}

export const AnalyticsServiceToken = token<AnalyticsService>('AnalyticsService');
