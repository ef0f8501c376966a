/** The device-add chain, in the order its pages open. */
export const RESET_ROUTE = '/home/device/add/reset';
export const BLUE_ROUTE = '/home/device/add/blue';
export const WIFI_ROUTE = '/home/device/add/wifi';
export const BIND_ROUTE = '/home/device/add/bind';
export const SET_NICK_ROUTE = '/home/device/add/set_nick';

/** Where a newly named device goes next: the placement guide. */
export const PLACE_INFO_ROUTE = '/home/device/admin/place/place_info';
/** Where a renamed device goes back to. */
export const DEVICE_ADMIN_ROUTE = '/home/device/admin/device_admin';
