import { registry, token } from '#/core/registry/ServiceRegistry';
import { reportZoneError } from '#/core/startup/errorSink';

export type EventType<T> = abstract new (...args: any[]) => T;
export type Subscription = { cancel(): void };

type Listener = { type: EventType<unknown> | null; handler: (event: unknown) => void };

/**
 * App-wide events, delivered asynchronously (after the firing call returns) and in order.
 * A listener sees only events fired after it subscribed.
 */
export class AppEventBus {
  private listeners: Listener[] = [];
  private closed = false;

  add(event: unknown): void {
    if (this.closed) throw new Error('Bad state: Cannot add new events after calling close');
    const receivers = this.listeners;
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (!this.listeners.includes(listener)) continue;
        if (listener.type !== null && !(event instanceof listener.type)) continue;
        // A failing handler is reported; the others still get the event.
        try {
          listener.handler(event);
        } catch (error) {
          reportZoneError(error);
        }
      }
    });
  }

  /** Events that are a `type`, or every event when `type` is null. */
  listen<T>(type: EventType<T> | null, handler: (event: T) => void): Subscription {
    const listener: Listener = { type, handler: handler as (event: unknown) => void };
    // Copy on write, so an `add` keeps the receivers it saw.
    this.listeners = [...this.listeners, listener];
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}

export const AppEventBusToken = token<AppEventBus>('AppEventBus');

export function registerAppEventHolder(): void {
  registry().put(AppEventBusToken, new AppEventBus(), { permanent: true });
}

export function fireAppEvent(event: unknown): void {
  registry().find(AppEventBusToken).add(event);
}

export function subscribeAppEvent<T>(
  type: EventType<T> | null,
  handler: (event: T) => void,
): Subscription {
  return registry().find(AppEventBusToken).listen(type, handler);
}

export function closeEventStream(): void {
  registry().find(AppEventBusToken).close();
}
