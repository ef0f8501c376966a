/** The timer switch pages. */
export const TIMING_SWITCH_ROUTE = '/home/device/admin/time/timing_switch';
export const TIME_SECTION_ROUTE = '/home/device/admin/time/time_section';
