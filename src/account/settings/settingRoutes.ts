/** The pages the settings page leads to. */
export const MESSAGE_CONFIGS_ROUTE = '/home/my/message_config/message_configs';
export const ACCOUNT_SETTING_ROUTE = '/home/my/setting/account/account_setting';
export const ABOUT_ROUTE = '/home/my/setting/about/about';
export const DEBUG_ROUTE = '/home/my/setting/debug/debug';
