/** The device admin page and the pages it opens. */
export const DEVICE_ADMIN_ROUTE = '/home/device/admin/device_admin';
export const DELETE_DEVICE_ROUTE = '/home/device/admin/delete_device';
export const DEVICE_SETTING_ROUTE = '/home/device/admin/setting/device_setting';
export const APP_SETTING_ROUTE = '/home/device/admin/setting/app_setting';
export const SET_NICK_ROUTE = '/home/device/add/set_nick';
export const DEVICE_RESET_ROUTE = '/home/device/add/reset';
