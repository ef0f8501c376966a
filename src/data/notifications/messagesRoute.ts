import type { MessageSource } from '#/api/enums/enumerations';

import type { DeviceEntry } from '../devices/DeviceEntry';

/** The message list: the bell, an opened push and a device's page lead there. */
export const MESSAGES_ROUTE = '/home/message/messages';

/** The arguments of the message list: the message source and the device, if any. */
export type MessagesRouteArgs = { type: MessageSource; device: DeviceEntry | null };

export function homeRouteArguments(
  type: MessageSource,
  device: DeviceEntry | null,
): MessagesRouteArgs {
  return { type, device };
}
