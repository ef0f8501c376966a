import { decodeApiResponse, type ApiResponse } from '#/api/ApiResponse';
import { endpoints, remoteConfigEndpoint, type Endpoint } from '#/api/endpoints';
import type { HttpClient } from '#/api/http/HttpClient';
import type {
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

/** A path with its own scheme and host goes there whatever the base URL. */
function isFullUrl(path: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/]/i.test(path);
}

/**
 * One operation per server endpoint: sends the request model's JSON and reads the envelope.
 * It decides nothing about success and catches nothing: the request guard does both.
 */
export class ApiClient {
  constructor(
    private readonly http: HttpClient,
    /** Without one, requests go to the bare path. */
    readonly baseUrl: string | null,
  ) {}

  changeOldMobileVerify(request: MobileVerifyRequest) {
    return this.call(endpoints.changeOldMobileVerify, request);
  }

  getUserInfo() {
    return this.call(endpoints.getUserInfo);
  }

  deleteShareMeDevice(request: DeviceIdRequest) {
    return this.call(endpoints.deleteShareMeDevice, request);
  }

  cancelAccount(request: VerifyCodeRequest) {
    return this.call(endpoints.cancelAccount, request);
  }

  setUserConfig(request: UserConfigWriteRequest) {
    return this.call(endpoints.setUserConfig, request);
  }

  shareMyDevice(request: DeviceIdRequest) {
    return this.call(endpoints.shareMyDevice, request);
  }

  queryDeviceList() {
    return this.call(endpoints.queryDeviceList);
  }

  validCancelAccount() {
    return this.call(endpoints.validCancelAccount);
  }

  getAlertCategories() {
    return this.call(endpoints.getAlertCategories);
  }

  getUserConfig(request: UserConfigReadRequest) {
    return this.call(endpoints.getUserConfig, request);
  }

  ossRawUploaded(request: RawUploadedRequest) {
    return this.call(endpoints.ossRawUploaded, request);
  }

  queryShareMeDevices() {
    return this.call(endpoints.queryShareMeDevices);
  }

  connectDevice(request: DeviceIdRequest) {
    return this.call(endpoints.connectDevice, request);
  }

  getUpdateInfo(request: UpdateInfoRequest) {
    return this.call(endpoints.getUpdateInfo, request);
  }

  updateDeviceInfo(request: DeviceNickRequest) {
    return this.call(endpoints.updateDeviceInfo, request);
  }

  bindMobileLogin(request: MobileLoginRequest) {
    return this.call(endpoints.bindMobileLogin, request);
  }

  deleteMyDevicePartner(request: PartnerRequest) {
    return this.call(endpoints.deleteMyDevicePartner, request);
  }

  sendVerifyCode(request: MobileRequest) {
    return this.call(endpoints.sendVerifyCode, request);
  }

  deleteDevice(request: DeleteDeviceRequest) {
    return this.call(endpoints.deleteDevice, request);
  }

  queryFirstDetectLog(request: DeviceIdRequest) {
    return this.call(endpoints.queryFirstDetectLog, request);
  }

  sleepDevice(request: DeviceIdRequest) {
    return this.call(endpoints.sleepDevice, request);
  }

  feedbackMistake(request: FeedbackRequest) {
    return this.call(endpoints.feedbackMistake, request);
  }

  allocateAppSTS(request: DeviceIdRequest) {
    return this.call(endpoints.allocateAppSTS, request);
  }

  logout(request: LogoutRequest) {
    return this.call(endpoints.logout, request);
  }

  bindDevice(request: DeviceIdRequest) {
    return this.call(endpoints.bindDevice, request);
  }

  mobileLogin(request: MobileLoginRequest) {
    return this.call(endpoints.mobileLogin, request);
  }

  getDeviceConfig(request: DeviceConfigReadRequest) {
    return this.call(endpoints.getDeviceConfig, request);
  }

  findOnlineDevice(request: DeviceIdRequest) {
    return this.call(endpoints.findOnlineDevice, request);
  }

  confirmJoinDevicePartner(request: ShareCode) {
    return this.call(endpoints.confirmJoinDevicePartner, request);
  }

  wakeDevice(request: DeviceIdRequest) {
    return this.call(endpoints.wakeDevice, request);
  }

  queryDetectLog(request: DeviceIdRequest) {
    return this.call(endpoints.queryDetectLog, request);
  }

  wechatLogin(request: WechatLoginRequest) {
    return this.call(endpoints.wechatLogin, request);
  }

  setNewMobileVerify(request: MobileVerifyRequest) {
    return this.call(endpoints.setNewMobileVerify, request);
  }

  setDeviceConfig(request: DeviceConfigWriteRequest) {
    return this.call(endpoints.setDeviceConfig, request);
  }

  bindWechat(request: WechatBindRequest) {
    return this.call(endpoints.bindWechat, request);
  }

  queryDeviceUsageStat(request: UsageStatRequest) {
    return this.call(endpoints.queryDeviceUsageStat, request);
  }

  queryDetectConclusion(request: ConclusionRequest) {
    return this.call(endpoints.queryDetectConclusion, request);
  }

  queryMyDevicePartners(request: DeviceIdRequest) {
    return this.call(endpoints.queryMyDevicePartners, request);
  }

  /** The remote configuration file "<os>/<name>.json" under the bucket's config folder. */
  fetchRemoteConfig(remoteConfigBase: string, operatingSystem: string, name: string) {
    return this.call(
      remoteConfigEndpoint,
      undefined,
      `${remoteConfigBase}${remoteConfigEndpoint.path}${operatingSystem}/${name}.json`,
    );
  }

  private async call<Req, T>(
    endpoint: Endpoint<Req, T>,
    request?: Req,
    path: string = endpoint.path,
  ): Promise<ApiResponse<T>> {
    const response = await this.http.send({
      method: endpoint.method,
      url: isFullUrl(path) ? path : `${(this.baseUrl ?? '').replace(/\/+$/, '')}${path}`,
      headers: endpoint.method === 'POST' ? { 'content-type': 'application/json' } : {},
      body:
        endpoint.method === 'POST'
          ? endpoint.request && request !== undefined
            ? endpoint.request.toJson(request)
            : {}
          : undefined,
      extra: {},
      responseType: 'json',
    });
    if (response.data === null || response.data === undefined) {
      throw new TypeError('Null check operator used on a null value: the response has no body');
    }
    return decodeApiResponse(response.data, endpoint.data);
  }
}
