import { Logger } from '#/core/log/Logger';
import type { NavigatorObserver } from '#/core/navigation/NavigatorObserver';
import type { AnalyticsClient } from '#/platform/analytics/AnalyticsClient';

const log = Logger.get('_UmengNavigatorObserver');

type NamedRoute = { readonly name?: string };

const nameOf = (route: NamedRoute | undefined) => route?.name ?? 'null';

/** Logs every route change and reports page starts and ends; unnamed routes are not reported. */
export class PageTrackingObserver implements NavigatorObserver {
  constructor(private readonly client: AnalyticsClient) {}

  didPush(route: NamedRoute, previous: NamedRoute | undefined): void {
    log.finer(`didPush ${nameOf(route)}, ${nameOf(previous)}`);
    this.pageStart(route);
    this.pageEnd(previous);
  }

  didPop(route: NamedRoute, previous: NamedRoute | undefined): void {
    log.finer(`didPop ${nameOf(route)}, ${nameOf(previous)}`);
    this.pageEnd(route);
    this.pageStart(previous);
  }

  didReplace(newRoute: NamedRoute | undefined, oldRoute: NamedRoute | undefined): void {
    log.finer(`didReplace ${nameOf(newRoute)}, ${nameOf(oldRoute)}`);
    this.pageStart(newRoute);
    this.pageEnd(oldRoute);
  }

  didRemove(route: NamedRoute, previous: NamedRoute | undefined): void {
    log.finer(`didRemove ${nameOf(route)}, ${nameOf(previous)}`);
    this.pageEnd(route);
    this.pageStart(previous);
  }

  private pageStart(route: NamedRoute | undefined): void {
    if (route?.name) this.client.onPageStart(route.name);
  }

  private pageEnd(route: NamedRoute | undefined): void {
    if (route?.name) this.client.onPageEnd(route.name);
  }
}
