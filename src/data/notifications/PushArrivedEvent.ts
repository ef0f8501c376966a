import type { MessageSource } from '#/api/enums/enumerations';

/** A push was shown: the device list's unread count and an open message list reload. */
export class PushArrivedEvent {
  constructor(
    readonly type: MessageSource,
    /** The payload's device, absent when it names none. */
    readonly cid: string | null,
  ) {}
}
