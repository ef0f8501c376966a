/** A message or notification as the push service hands it over. */
export type PushMessage = {
  title: string;
  content: string;
  /** The payload's own fields, as texts. */
  extras: Record<string, string>;
};

/** The cloud push service's client on this phone. */
export interface PushClient {
  /** Sets the push service up; fails when it cannot register. */
  init(): Promise<void>;
  /** Data messages that arrive while the app runs; returns the removal of the listener. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Notifications shown by the system; returns the removal of the listener. */
  onNotification(listener: (message: PushMessage) => void): () => void;
  /** The push service's id of this phone, once it registered. */
  deviceId(): Promise<string | null>;
  /** The plug-in's "badgeClean": sets the app badge to `num` (iOS). */
  badgeClean(num: number): Promise<void>;
}
