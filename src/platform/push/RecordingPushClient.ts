import type { PushClient, PushMessage } from './PushClient';

export type PushCall =
  { op: 'init' } | { op: 'deviceId' } | { op: 'badgeClean'; args: { num: number } };

/**
 * A push service that keeps what the app asked of it and delivers the messages it is handed:
 * the adapter of tests and the browser, and of the phone too, since this build has no native
 * module of the push vendor (the phone then never receives pushes).
 */
export class RecordingPushClient implements PushClient {
  readonly calls: PushCall[] = [];
  /** While set, `init` fails with it. */
  failing?: Error;
  private registered = false;
  private readonly messageListeners = new Set<(message: PushMessage) => void>();
  private readonly notificationListeners = new Set<(message: PushMessage) => void>();

  /** `pushDeviceId` is the id given once registered; `keep` bounds the kept calls. */
  constructor(
    private readonly pushDeviceId: string | null = null,
    private readonly keep = Number.POSITIVE_INFINITY,
  ) {}

  async init() {
    this.record({ op: 'init' });
    if (this.failing) throw this.failing;
    this.registered = true;
  }

  onMessage(listener: (message: PushMessage) => void) {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onNotification(listener: (message: PushMessage) => void) {
    this.notificationListeners.add(listener);
    return () => this.notificationListeners.delete(listener);
  }

  async deviceId() {
    this.record({ op: 'deviceId' });
    return this.registered ? this.pushDeviceId : null;
  }

  async badgeClean(num: number) {
    this.record({ op: 'badgeClean', args: { num } });
  }

  /** Delivers a data message (test control). */
  deliverMessage(message: PushMessage) {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** Delivers a notification (test control). */
  deliverNotification(message: PushMessage) {
    for (const listener of [...this.notificationListeners]) listener(message);
  }

  private record(call: PushCall) {
    this.calls.push(call);
    if (this.calls.length > this.keep) this.calls.shift();
  }
}
