import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import type { DevicePartner } from '#/api/models';
import { ServerRepositoryToken } from '#/api/ServerRepository';
import { showConfirmDialog } from '#/core/dialogs/ConfirmDialogView';
import { registry, token } from '#/core/registry/ServiceRegistry';
import type { ScreenController } from '#/core/screen/ScreenController';
import { runDetached } from '#/core/startup/errorSink';
import type { DeviceEntry } from '#/data/devices/DeviceEntry';

/** The members a device is shared with. */
export class SharePartnersController implements ScreenController {
  partners: readonly DevicePartner[] = [];

  constructor(readonly device: DeviceEntry) {
    makeAutoObservable(this, { device: false, partners: observableRef }, { autoBind: true });
  }

  onInit(): void {
    runDetached(this.loadShareRecords());
  }

  /** False when the server gave no list; the shown list then stays as it was. */
  async loadShareRecords(): Promise<boolean> {
    const partners = await registry()
      .find(ServerRepositoryToken)
      .queryMyDevicePartners(this.device.cid);
    if (!partners) return false;
    // A row without the member's id could not be removed: it is not listed.
    runInAction(
      () => (this.partners = partners.filter((row) => typeof row.partner?.id === 'number')),
    );
    return true;
  }

  async deletePartnerAndReload(partnerId: number): Promise<boolean> {
    const server = registry().find(ServerRepositoryToken);
    if (!(await server.deleteMyDevicePartner(this.device.cid, partnerId))) return false;
    return this.loadShareRecords();
  }

  /** Asks first; a failed delete says nothing more than the server road does. */
  async confirmPartnerDelete(partnerId: number): Promise<void> {
    if (await showConfirmDialog('确定要删除共享')) await this.deletePartnerAndReload(partnerId);
  }
}

export const SharePartnersControllerToken =
  token<SharePartnersController>('SharePartnersController');
