import type { IObservableValue } from 'mobx';

import type { DailyUsageStat } from '#/api/models';
import { subscribeAppEvent, type Subscription } from '#/core/events/AppEventBus';
import { LogoutEvent } from '#/core/events/appEvents';
import { token } from '#/core/registry/ServiceRegistry';

/** A week of one device: its days keyed by their start in seconds. */
export type WeekUsage = ReadonlyMap<number, DailyUsageStat>;

/**
 * Usage statistics kept in memory for the statistics pages, keyed by device and period.
 * Nothing of one account may reach the next: every log-out empties all three caches.
 */
export class StatsCacheRepository {
  readonly daySummaries = new Map<string, IObservableValue<DailyUsageStat | null>>();
  readonly weekSummaries = new Map<string, IObservableValue<WeekUsage | null>>();
  readonly weekUsage = new Map<string, IObservableValue<WeekUsage | null>>();
  private readonly logout: Subscription;

  constructor() {
    this.logout = subscribeAppEvent(LogoutEvent, () => this.clear());
  }

  clear(): void {
    this.daySummaries.clear();
    this.weekSummaries.clear();
    this.weekUsage.clear();
  }

  onClose(): void {
    this.logout.cancel();
  }
}

export const StatsCacheRepositoryToken = token<StatsCacheRepository>('StatsCacheRepository');
