import { AnyData, type DataModel } from '#/api/ApiResponse';
import type { Model } from '#/api/json/jsonModel';
import {
  AlertCategoryList,
  ConfigBlock,
  DetectConclusionList,
  DetectLog,
  DetectLogList,
  DeviceConfig,
  DeviceConnectInfo,
  DeviceList,
  DevicePartnerList,
  DeviceUsageStat,
  OnlineState,
  RemoteSwitches,
  ShareInvite,
  SharedDeviceList,
  SignedInUser,
  StsCredentials,
  UpdateInfo,
} from '#/api/models';
import {
  ConclusionRequest,
  DeleteDeviceRequest,
  DeviceConfigReadRequest,
  DeviceConfigWriteRequest,
  DeviceIdRequest,
  DeviceNickRequest,
  FeedbackRequest,
  LogoutRequest,
  MobileLoginRequest,
  MobileRequest,
  MobileVerifyRequest,
  PartnerRequest,
  RawUploadedRequest,
  ShareCode,
  UpdateInfoRequest,
  UsageStatRequest,
  UserConfigReadRequest,
  UserConfigWriteRequest,
  VerifyCodeRequest,
  WechatBindRequest,
  WechatLoginRequest,
} from '#/api/requests';

/** One server endpoint: how it is called, what its body holds and how its `data` is read. */
export type Endpoint<Req, T> = {
  method: 'POST' | 'GET';
  path: string;
  request: Model<Req> | null;
  data: DataModel<T>;
};

function post<Req, T>(
  path: string,
  request: Model<Req> | null,
  data: DataModel<T>,
): Endpoint<Req, T> {
  return { method: 'POST', path, request, data };
}

/** Every endpoint of the REST server, by operation name. */
export const endpoints = {
  changeOldMobileVerify: post('/m/user/changeOldMobileVerify', MobileVerifyRequest, AnyData),
  getUserInfo: post('/m/user/getUserInfo', null, SignedInUser),
  deleteShareMeDevice: post('/m/deviceShare/deleteShareMeDevice', DeviceIdRequest, AnyData),
  cancelAccount: post('/m/user/cancelAccount', VerifyCodeRequest, AnyData),
  queryDeviceUsageStat: post(
    '/m/deviceStat/queryDeviceUsageStat',
    UsageStatRequest,
    DeviceUsageStat,
  ),
  setUserConfig: post('/m/config/setUserConfig', UserConfigWriteRequest, AnyData),
  shareMyDevice: post('/m/deviceShare/shareMyDevice', DeviceIdRequest, ShareInvite),
  queryDeviceList: post('/m/device/queryDeviceList', null, DeviceList),
  validCancelAccount: post('/m/user/validCancelAccount', null, AnyData),
  getAlertCategories: post('/m/config/getAlertCategories', null, AlertCategoryList),
  getUserConfig: post('/m/config/getUserConfig', UserConfigReadRequest, ConfigBlock),
  ossRawUploaded: post('/t/terminal/ossRawUploaded', RawUploadedRequest, AnyData),
  queryShareMeDevices: post('/m/deviceShare/queryShareMeDevices', null, SharedDeviceList),
  connectDevice: post('/m/device/connectDevice', DeviceIdRequest, DeviceConnectInfo),
  getUpdateInfo: post('/m/update/getUpdateInfo', UpdateInfoRequest, UpdateInfo),
  updateDeviceInfo: post('/m/device/updateDeviceInfo', DeviceNickRequest, AnyData),
  bindMobileLogin: post('/m/user/bindMobileLogin', MobileLoginRequest, AnyData),
  deleteMyDevicePartner: post('/m/deviceShare/deleteMyDevicePartner', PartnerRequest, AnyData),
  sendVerifyCode: post('/m/user/sendVerifyCode', MobileRequest, AnyData),
  deleteDevice: post('/m/device/deleteDevice', DeleteDeviceRequest, AnyData),
  queryDetectConclusion: post(
    '/m/raw/queryDetectConclusion',
    ConclusionRequest,
    DetectConclusionList,
  ),
  queryFirstDetectLog: post('/m/detectLog/queryFirstDetectLog', DeviceIdRequest, DetectLog),
  sleepDevice: post('/m/device/sleepDevice', DeviceIdRequest, AnyData),
  feedbackMistake: post('/m/detectLog/feedbackMistake', FeedbackRequest, AnyData),
  allocateAppSTS: post('/m/raw/allocateAppSTS', DeviceIdRequest, StsCredentials),
  logout: post('/m/user/logout', LogoutRequest, AnyData),
  bindDevice: post('/m/device/bindDevice', DeviceIdRequest, AnyData),
  mobileLogin: post('/m/user/mobileLogin', MobileLoginRequest, AnyData),
  getDeviceConfig: post('/m/config/getDeviceConfig', DeviceConfigReadRequest, DeviceConfig),
  findOnlineDevice: post('/m/device/findOnlineDevice', DeviceIdRequest, OnlineState),
  confirmJoinDevicePartner: post('/m/deviceShare/confirmJoinDevicePartner', ShareCode, AnyData),
  wakeDevice: post('/m/device/wakeDevice', DeviceIdRequest, AnyData),
  queryMyDevicePartners: post(
    '/m/deviceShare/queryMyDevicePartners',
    DeviceIdRequest,
    DevicePartnerList,
  ),
  queryDetectLog: post('/m/detectLog/queryDetectLog', DeviceIdRequest, DetectLogList),
  wechatLogin: post('/m/user/wechatLogin', WechatLoginRequest, AnyData),
  setNewMobileVerify: post('/m/user/setNewMobileVerify', MobileVerifyRequest, AnyData),
  setDeviceConfig: post('/m/config/setDeviceConfig', DeviceConfigWriteRequest, AnyData),
  bindWechat: post('/m/user/bindWechat', WechatBindRequest, AnyData),
} as const;

/** The remote configuration file: a GET of a full URL, answered with an envelope. */
export const remoteConfigEndpoint: Endpoint<never, RemoteSwitches> = {
  method: 'GET',
  path: '/config/halix/',
  request: null,
  data: RemoteSwitches,
};
