/** The alias page's arguments: a new device (nick absent) or a device being renamed. */
export type SetNickArguments = { newDevice: boolean; cid: string; nick?: string };

export function setNickArguments(cid: string, newDevice: boolean, nick?: string): SetNickArguments {
  return { newDevice, cid, nick };
}
