import { token } from '#/core/registry/ServiceRegistry';

import type { DayStatsController } from './DayStatsController';
import type { StatsPageController } from './StatsPageController';
import type { WeekStatsController } from './WeekStatsController';

// In one module, so the three controllers find each other without importing each other.
export const StatsPageControllerToken = token<StatsPageController>('StatsPageController');
export const DayStatsControllerToken = token<DayStatsController>('DayStatsController');
export const WeekStatsControllerToken = token<WeekStatsController>('WeekStatsController');
