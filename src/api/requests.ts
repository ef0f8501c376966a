import { flag, int, model, text, type ModelOf } from '#/api/json/jsonModel';

// Request bodies: every key of a model is sent, in this order, an absent value as null.

export const DeviceIdRequest = model('DeviceIdRequest', { cid: text });
export type DeviceIdRequest = ModelOf<typeof DeviceIdRequest>;

export const MobileVerifyRequest = model('MobileVerifyRequest', { mobile: text, verifyCode: text });
export type MobileVerifyRequest = ModelOf<typeof MobileVerifyRequest>;

export const VerifyCodeRequest = model('VerifyCodeRequest', { verifyCode: text });
export type VerifyCodeRequest = ModelOf<typeof VerifyCodeRequest>;

/** Times in seconds since the epoch. */
export const UsageStatRequest = model('UsageStatRequest', {
  cid: text,
  startTime: int,
  endTime: int,
});
export type UsageStatRequest = ModelOf<typeof UsageStatRequest>;

export const UserConfigWriteRequest = model('UserConfigWriteRequest', { type: int, block: text });
export type UserConfigWriteRequest = ModelOf<typeof UserConfigWriteRequest>;

export const UserConfigReadRequest = model('UserConfigReadRequest', { type: int });
export type UserConfigReadRequest = ModelOf<typeof UserConfigReadRequest>;

export const RawUploadedRequest = model('RawUploadedRequest', {
  cid: text,
  fileKey: text,
  sourceType: int,
  width: int,
  height: int,
  version: int,
});
export type RawUploadedRequest = ModelOf<typeof RawUploadedRequest>;

/** `type` is the phone platform code. */
export const UpdateInfoRequest = model('UpdateInfoRequest', {
  type: int,
  version: text,
  test: flag,
});
export type UpdateInfoRequest = ModelOf<typeof UpdateInfoRequest>;

export const DeviceNickRequest = model('DeviceNickRequest', { cid: text, nick: text });
export type DeviceNickRequest = ModelOf<typeof DeviceNickRequest>;

/** `appType` is the phone platform code; `pushId` the push service's id of this phone. */
export const MobileLoginRequest = model('MobileLoginRequest', {
  mobile: text,
  verifyCode: text,
  appType: int,
  pushId: text,
  deviceId: text,
  model: text,
});
export type MobileLoginRequest = ModelOf<typeof MobileLoginRequest>;

export const PartnerRequest = model('PartnerRequest', { cid: text, partnerId: int });
export type PartnerRequest = ModelOf<typeof PartnerRequest>;

export const MobileRequest = model('MobileRequest', { mobile: text });
export type MobileRequest = ModelOf<typeof MobileRequest>;

export const DeleteDeviceRequest = model('DeleteDeviceRequest', { cid: text, verifyCode: text });
export type DeleteDeviceRequest = ModelOf<typeof DeleteDeviceRequest>;

export const ConclusionRequest = model('ConclusionRequest', { imgId: text });
export type ConclusionRequest = ModelOf<typeof ConclusionRequest>;

/** `id` of the detection log. */
export const FeedbackRequest = model('FeedbackRequest', { id: text });
export type FeedbackRequest = ModelOf<typeof FeedbackRequest>;

export const LogoutRequest = model('LogoutRequest', { deviceId: text });
export type LogoutRequest = ModelOf<typeof LogoutRequest>;

export const DeviceConfigReadRequest = model('DeviceConfigReadRequest', { cid: text, type: int });
export type DeviceConfigReadRequest = ModelOf<typeof DeviceConfigReadRequest>;

/** An invite to a shared device: the request body, and the content of a share QR code. */
export const ShareCode = model('ShareCode', { cid: text, inviteCode: text });
export type ShareCode = ModelOf<typeof ShareCode>;

/** `code` is the messaging platform's authorisation code. */
export const WechatLoginRequest = model('WechatLoginRequest', {
  code: text,
  appType: int,
  pushId: text,
  deviceId: text,
  model: text,
});
export type WechatLoginRequest = ModelOf<typeof WechatLoginRequest>;

export const DeviceConfigWriteRequest = model('DeviceConfigWriteRequest', {
  cid: text,
  type: int,
  block: text,
});
export type DeviceConfigWriteRequest = ModelOf<typeof DeviceConfigWriteRequest>;

export const WechatBindRequest = model('WechatBindRequest', { code: text });
export type WechatBindRequest = ModelOf<typeof WechatBindRequest>;
