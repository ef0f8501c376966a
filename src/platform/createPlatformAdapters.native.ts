// Phone adapters; the browser's are in createPlatformAdapters.ts, tests use simulatedAdapters.ts.
import { fetch as expoFetch } from 'expo/fetch';

import type { BuildSettings } from '#/config/buildSettings';

import { phoneAppDirectories } from './appdirs/PhoneAppDirectories';
import { analyticsKeysOf } from './analytics/AnalyticsClient';
import { RecordingAnalyticsClient } from './analytics/RecordingAnalyticsClient';
import { cloudLogSettingsOf } from './cloudlog/CloudLogClient';
import { RecordingCloudLogClient } from './cloudlog/RecordingCloudLogClient';
import { fetchReachabilityProbe } from './connectivity/FetchReachabilityProbe';
import { expoDeviceInfo } from './device/ExpoDeviceInfo';
import { FetchTransport } from './http/FetchTransport';
import { serverBasesOf } from './http/serverBases';
import { netInfoConnectivity } from './connectivity/NetInfoConnectivity';
import { asyncStorageBackend } from './kv/AsyncStorageBackend';
import { PersistentKeyValueStore } from './kv/KeyValueStore';
import { reactNativeAppLifecycle } from './lifecycle/ReactNativeAppLifecycle';
import { RecordingPushClient } from './push/RecordingPushClient';
import { PhoneImageFileStore } from './imagefiles/PhoneImageFileStore';
import type { PlatformAdapters } from './PlatformAdapters';
import { FetchFormUpload } from './upload/FetchFormUpload';
import { readPhoneFile } from './upload/readPhoneFile';
import { expoSecureStore } from './secure/ExpoSecureStore';
import { expoSqlDatabases } from './sql/ExpoSqlDatabase';
import { nativeAppSystem } from './system/NativeAppSystem';
import { PlatformWebView } from './webview/PlatformWebView';
import { sharedPlatformCookieStore } from './webview/SharedPlatformCookieStore';
import { createWebPagePolicy } from './webview/webPagePolicy';
import { SimulatedWeChatSdk } from './wechat/SimulatedWeChatSdk';
import { weChatSettingsOf } from './wechat/WeChatSdk';

const DEFAULT_PROBE_URL = 'https://www.baidu.com/';

/** How many calls the recording vendor clients keep. */
const RECORDED_CALLS = 500;

export function createPlatformAdapters(settings: BuildSettings): PlatformAdapters {
  return {
    keyValueStore: new PersistentKeyValueStore(asyncStorageBackend),
    connectivity: netInfoConnectivity,
    reachabilityProbe: fetchReachabilityProbe,
    probeUrl: settings.probeUrl || DEFAULT_PROBE_URL,
    appLifecycle: reactNativeAppLifecycle,
    secureStore: expoSecureStore,
    // The app's own cookie jar writes the Cookie header; the platform's store stays out.
    http: new FetchTransport({ credentials: 'omit', keepsCookies: false }),
    serverBases: serverBasesOf(settings),
    deviceInfo: expoDeviceInfo,
    // No native module of the analytics or cloud log vendor is in this build: the phone
    // records their calls like the browser does.
    analytics: {
      client: new RecordingAnalyticsClient(RECORDED_CALLS),
      keys: analyticsKeysOf(settings),
    },
    cloudLog: {
      client: new RecordingCloudLogClient(RECORDED_CALLS),
      settings: cloudLogSettingsOf(settings),
    },
    // No native module of the push vendor is in this build either: the phone registers with no
    // push service, has no push id and receives no pushes.
    push: new RecordingPushClient(null, RECORDED_CALLS),
    webView: {
      View: PlatformWebView,
      cookies: sharedPlatformCookieStore,
      policy: createWebPagePolicy(settings),
    },
    appSystem: nativeAppSystem,
    sqlDatabases: expoSqlDatabases,
    // expo/fetch hands the body over as it arrives.
    cameraStreamHttp: new FetchTransport(
      { credentials: 'omit', keepsCookies: false },
      expoFetch as unknown as typeof fetch,
    ),
    formUpload: new FetchFormUpload(readPhoneFile, (url, init) =>
      expoFetch(url, { ...init, body: init.body as unknown as BodyInit }),
    ),
    imageFiles: new PhoneImageFileStore(),
    // No native module of the messaging SDK is in this build: the phone records its calls too.
    wechat: {
      sdk: new SimulatedWeChatSdk(settings.simulatedWeChatInstalled),
      settings: weChatSettingsOf(settings),
    },
    appDirectories: phoneAppDirectories,
  };
}
