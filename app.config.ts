import type { ExpoConfig } from 'expo/config';

/**
 * Build settings travel to the app in `extra.settings` (read by src/config/buildSettings.ts).
 * Each one may be overridden from the environment at build time; defaults are placeholders.
 */
const settings = {
  probeUrl: process.env.APP_PROBE_URL ?? '',
  /** Test-only pages under `?harness=NAME` in the browser build; release builds set APP_DEV_HARNESS=0. */
  devHarness: process.env.APP_DEV_HARNESS !== '0',
  analyticsAndroidKey: process.env.APP_ANALYTICS_ANDROID_KEY ?? '',
  analyticsIosKey: process.env.APP_ANALYTICS_IOS_KEY ?? '',
  analyticsChannel: process.env.APP_ANALYTICS_CHANNEL ?? 'channel',
  cloudLogEndpoint: process.env.APP_CLOUD_LOG_ENDPOINT ?? '',
  cloudLogProject: process.env.APP_CLOUD_LOG_PROJECT ?? 'mv-mobile-app',
  cloudLogStore: process.env.APP_CLOUD_LOG_STORE ?? 'exception',
  /** Vendor access keys are never committed: they come from the environment of the build. */
  cloudLogAccessKeyId: process.env.APP_CLOUD_LOG_ACCESS_KEY_ID ?? '',
  cloudLogAccessKeySecret: process.env.APP_CLOUD_LOG_ACCESS_KEY_SECRET ?? '',
  /** The browser build runs against the stand-in; release builds set APP_WEBVIEW_STANDIN=0. */
  webViewStandin: process.env.APP_WEBVIEW_STANDIN !== '0',
  /** Server hosts (https); placeholders until a build names the real ones. */
  apiHostRelease: process.env.APP_API_HOST_RELEASE ?? 'api.posira.example',
  apiHostTest: process.env.APP_API_HOST_TEST ?? 'api-test.posira.example',
  webHostRelease: process.env.APP_WEB_HOST_RELEASE ?? 'www.posira.example',
  webHostTest: process.env.APP_WEB_HOST_TEST ?? 'test.posira.example',
  remoteConfigHost: process.env.APP_REMOTE_CONFIG_HOST ?? 'config.posira.example',
  appBuildNumber: process.env.APP_BUILD_NUMBER ?? '1',
  browserPhoneOs: process.env.APP_BROWSER_PHONE_OS ?? 'android',
  /** Messaging-platform ids; placeholders until a build names the real ones. */
  weChatAppId: process.env.APP_WECHAT_APP_ID ?? 'wx0000000000000000',
  weChatMiniProgramId: process.env.APP_WECHAT_MINI_PROGRAM_ID ?? 'gh_000000000000',
  /** No native module of the messaging SDK is built in: APP_WECHAT_INSTALLED=1 simulates the app. */
  simulatedWeChatInstalled: process.env.APP_WECHAT_INSTALLED === '1',
  /** The shop page of the product card; a public start page stands in until a build names it. */
  shopPageUrl: process.env.APP_SHOP_PAGE_URL ?? 'https://www.bing.com/',
};

const config: ExpoConfig = {
  name: 'Posira',
  slug: 'posira-companion',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'net.morvek.halix', supportsTablet: false },
  android: { package: 'net.morvek.halix' },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-secure-store', 'expo-sqlite'],
  extra: { settings },
};

export default config;
