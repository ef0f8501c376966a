import { subscribeAppEvent, type Subscription } from '#/core/events/AppEventBus';
import { AppLifecycleChanged } from '#/core/events/appEvents';
import { Logger } from '#/core/log/Logger';
import { token } from '#/core/registry/ServiceRegistry';
import { runDetached } from '#/core/startup/errorSink';
import { AppLifecycleState } from '#/platform/lifecycle/AppLifecycleSource';
import type { PushClient, PushMessage } from '#/platform/push/PushClient';

const log = Logger.get('NotifyController');

/**
 * The app's side of the cloud push service: sets it up, listens to what it delivers, keeps the
 * phone's push id, and clears the app badge whenever the app comes to the foreground.
 */
export class NotifyController {
  private pushId = '';
  private readonly lifecycle: Subscription;
  private readonly listeners: (() => void)[] = [];

  constructor(
    private readonly client: PushClient,
    /** The phone's system, "android" or "ios". */
    private readonly os: string,
  ) {
    this.lifecycle = subscribeAppEvent(AppLifecycleChanged, (event) => {
      if (event.state === AppLifecycleState.resumed) runDetached(this.clearAppBadge());
    });
  }

  /** The phone's push id, "" until the push service registered it. */
  get pushIdOrEmpty(): string {
    return this.pushId;
  }

  /**
   * Sets up the push service, listens to its messages and reads the push id. A push service
   * that fails to set up leaves the app without pushes; the start goes on.
   */
  async init(): Promise<void> {
    try {
      await this.client.init();
      this.listeners.push(
        this.client.onMessage((message) => this.onPush('onMessage', message)),
        this.client.onNotification((message) => this.onPush('onNotification', message)),
      );
      this.pushId = (await this.client.deviceId()) ?? '';
      log.info(`push deviceId: ${this.pushId}`);
    } catch (error) {
      log.severe('init push failed', error);
    }
  }

  /** Sets the app badge to 0 on iOS; other systems keep no badge. */
  async clearAppBadge(): Promise<void> {
    if (this.os === 'ios') await this.client.badgeClean(0);
  }

  private onPush(kind: string, message: PushMessage): void {
    log.info(`${kind} ${message.title}`);
  }

  onClose(): void {
    this.lifecycle.cancel();
    for (const remove of this.listeners.splice(0)) remove();
  }
}

export const NotifyControllerToken = token<NotifyController>('NotifyController');
