import { count, flag, int, model, text, type ModelOf } from '#/api/json/jsonModel';

/** Temporary object-storage credentials; `expiration` is the server's time text. */
export const StsCredentials = model('StsCredentials', {
  accessKeyId: text,
  accessKeySecret: text,
  securityToken: text,
  expiration: text,
});
export type StsCredentials = ModelOf<typeof StsCredentials>;

/** The newest package for this phone; `size` in kilobytes. */
export const UpdateInfo = model('UpdateInfo', {
  action: int,
  checksum: text,
  code: int,
  downloadUrl: text,
  note: text,
  size: count,
  version: text,
});
export type UpdateInfo = ModelOf<typeof UpdateInfo>;

/** A user config: its type and the value's JSON text. */
export const ConfigBlock = model('ConfigBlock', { type: int, block: text });
export type ConfigBlock = ModelOf<typeof ConfigBlock>;

/** A device config: the device, its type and the value's JSON text. */
export const DeviceConfig = model('DeviceConfig', { cid: text, type: int, block: text });
export type DeviceConfig = ModelOf<typeof DeviceConfig>;

/** Switches read from the remote configuration file. */
export const RemoteSwitches = model('RemoteSwitches', {
  notShowBuy: flag,
  notShowArticle: flag,
});
export type RemoteSwitches = ModelOf<typeof RemoteSwitches>;
