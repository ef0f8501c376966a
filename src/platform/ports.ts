// The interfaces of every port; adapters live beside them, one folder per port.
export type { KeyValueBackend, KeyValueStore } from './kv/KeyValueStore';
export type { Connectivity, ReachabilityProbe } from './connectivity/Connectivity';
export type { AppLifecycleSource } from './lifecycle/AppLifecycleSource';
export type { PlatformAdapters } from './PlatformAdapters';
export type { AnalyticsClient, AnalyticsKeys } from './analytics/AnalyticsClient';
export type { CloudLogClient, CloudLogSettings } from './cloudlog/CloudLogClient';
export type { PushCallbacks, PushClient } from './push/PushClient';
export type { AppSystem } from './system/AppSystem';
export type {
  WebCookieStore,
  WebPagePolicy,
  WebViewComponent,
  WebViewController,
  WebViewPort,
} from './webview/WebView';
export type { SqlDatabase, SqlDatabaseOpener, SqlExecutor } from './sql/SqlDatabase';
export type { SecureStore } from './secure/SecureStore';
export type { HttpTransport, TransportRequest, TransportResponse } from './http/HttpTransport';
export type { ServerBases } from './http/serverBases';
export type { DeviceDetails, DeviceInfoSource, PackageDetails } from './device/DeviceInfoSource';
export type { FormUpload } from './upload/FormUpload';
export type { WeChatSdk, WeChatSettings } from './wechat/WeChatSdk';
export type { ImageFileStore } from './imagefiles/ImageFileStore';
export type { AppDirectorySource } from './appdirs/AppDirectorySource';
export type { AppFiles, FileEntry, FileWriter } from './files/AppFiles';
export type {
  BleAdapterState,
  BleCentral,
  BleCharacteristic,
  BleConnectionState,
  BleService,
  BleSubscription,
  CharacteristicRef,
  ScannedDevice,
} from './ble/BleCentral';
export type { WifiInfo } from './wifi/WifiInfo';
export type { LocationAccess } from './location/LocationAccess';
export type { PackageInstaller } from './packages/PackageInstaller';
