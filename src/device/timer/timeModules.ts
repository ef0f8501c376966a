import type { TimeRange } from '#/api/config/configValues';
import { registerRouteModule } from '#/core/modules/RouteTable';
import { Navigator } from '#/core/navigation/Navigator';
import type { Route } from '#/core/navigation/Route';
import { registry } from '#/core/registry/ServiceRegistry';
import { deviceOfRoute } from '#/data/devices/deviceRouteArgs';

import { TIME_SECTION_ROUTE, TIMING_SWITCH_ROUTE } from './timerRoutes';
import { TimeSectionController, TimeSectionControllerToken } from './TimeSectionController';
import { TimingSwitchController, TimingSwitchControllerToken } from './TimingSwitchController';
import { spanOf } from './weekSchedule';
import { TimeSectionPage } from './TimeSectionPage';
import { TimingSwitchPage } from './TimingSwitchPage';

/** The timer page's controller of the timer page below a weekday page. */
function timingSwitchBelow(): TimingSwitchController {
  const timer = Navigator.root()?.stack.findLast((route) => route.name === TIMING_SWITCH_ROUTE);
  if (!timer) throw new Error(`"${TIME_SECTION_ROUTE}" opens only from the timer page`);
  return registry().find(TimingSwitchControllerToken, { scope: timer.scope });
}

export function registerTimeSectionModule(): void {
  registerRouteModule({
    path: TIME_SECTION_ROUTE,
    page: () => TimeSectionPage,
    binding: (route: Route) =>
      registry().lazyPut(TimeSectionControllerToken, () => {
        const index = route.args?.index;
        if (typeof index !== 'number') throw new Error(`"${TIME_SECTION_ROUTE}" needs its index`);
        const section = spanOf((route.args?.section ?? null) as TimeRange | null);
        return new TimeSectionController(index, section, timingSwitchBelow());
      }),
  });
}

/** The weekday page, then the timer page. */
export function registerTimeModules(): void {
  registerTimeSectionModule();
  registerRouteModule({
    path: TIMING_SWITCH_ROUTE,
    page: () => TimingSwitchPage,
    binding: (route: Route) =>
      registry().lazyPut(
        TimingSwitchControllerToken,
        () => new TimingSwitchController(deviceOfRoute(route), route),
      ),
  });
}
