import { WeChatLoginControllerToken } from '#/account/wechat/WeChatLoginController';
import { showAlertDialog } from '#/core/dialogs/AlertDialogView';
import { registry } from '#/core/registry/ServiceRegistry';

/** Where the maker's mini program keeps its customer service. */
export const CUSTOMER_SERVICE_PATH = 'pages/index/index?link=true';

/** Opens the customer service in the messaging app; says so when the app did not open it. */
export async function openCustomerService(): Promise<void> {
  const opened = await registry()
    .find(WeChatLoginControllerToken)
    .launchMiniProgram(CUSTOMER_SERVICE_PATH);
  if (opened !== true) await showAlertDialog('打开微信客服失败');
}
