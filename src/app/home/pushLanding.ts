import { HomeTabStateToken } from '#/core/navigation/homeTabs';
import { registry } from '#/core/registry/ServiceRegistry';
import { openPushInHome } from '#/data/devices/homeSelection';
import type { PushHomeLanding } from '#/stats/push/NotifyController';

/**
 * An opened daily report lands on "/home": yesterday's statistics of its device (a device the
 * list does not hold leaves the selection), the statistics tab, and every page above closed.
 */
export const pushHomeLanding: PushHomeLanding = {
  openPushInHome(cid) {
    openPushInHome(registry().find(HomeTabStateToken), cid);
  },
};
