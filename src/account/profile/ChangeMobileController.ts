import { makeAutoObservable, runInAction } from 'mobx';

import { UserRepositoryToken } from '#/account/user/UserRepository';
import type { ServerResult } from '#/api/requestGuard';
import { ServerRepositoryToken } from '#/api/ServerRepository';
import { isHomeRoute } from '#/core/app/chooseInitialRoute';
import { showAlertDialog } from '#/core/dialogs/AlertDialogView';
import { popUntilRoute } from '#/core/navigation/pageNavigation';
import { registry, token } from '#/core/registry/ServiceRegistry';

/** The change of the account's number: first the old number's code, then the new number's. */
export class ChangeMobileController {
  /** The old number was proven; the page shows the second step. One-way for the page's life. */
  oldVerified = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Proves the account's current number with its code. */
  async verifyOldMobile(verifyCode: string): Promise<ServerResult<unknown>> {
    const mobile = registry().find(UserRepositoryToken).user?.mobileReal ?? '';
    const result = await registry()
      .find(ServerRepositoryToken)
      .changeOldMobileVerify(mobile, verifyCode);
    if (result.success) runInAction(() => (this.oldVerified = true));
    return result;
  }

  /** Sets the new number; a refusal is shown in an alert. */
  async verifyNewMobile(mobile: string, verifyCode: string): Promise<boolean> {
    const result = await registry().find(UserRepositoryToken).setNewMobile(mobile, verifyCode);
    if (!result.success) await showAlertDialog(result.msg ?? '');
    return result.success;
  }

  /** The first step's confirm: the server's refusal goes under the code field. */
  async confirmOldMobile(verifyCode: string): Promise<string | null> {
    const result = await this.verifyOldMobile(verifyCode);
    return result.success ? null : (result.msg ?? '');
  }

  /** The second step's submit: once the number changed, back to the home page. */
  async submitNewMobile(mobile: string, verifyCode: string): Promise<null> {
    if (await this.verifyNewMobile(mobile, verifyCode)) {
      await showAlertDialog('更换手机成功');
      popUntilRoute(isHomeRoute);
    }
    return null;
  }
}

export const ChangeMobileControllerToken = token<ChangeMobileController>('ChangeMobileController');
