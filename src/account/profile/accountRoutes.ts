/** The account pages and the steps they lead to. */
export const CHANGE_MOBILE_ROUTE = '/home/my/account/change_mobile';
export const CANCEL_ACCOUNT_ROUTE = '/home/my/setting/account/cancel_account';
export const CANCEL_ACCOUNT_VALIDATE_ROUTE = '/home/my/setting/account/cancel_account_validate';
