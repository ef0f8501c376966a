import Constants from 'expo-constants';

/** Settings fixed at build time (app.config.ts `extra.settings`); empty means the default. */
export type BuildSettings = {
  probeUrl: string;
  /** Allows the test-only harness pages. */
  devHarness: boolean;
  /** Usage-analytics app keys and channel. */
  analyticsAndroidKey: string;
  analyticsIosKey: string;
  analyticsChannel: string;
  /** Cloud log service: regional endpoint, project, log store and access key. */
  cloudLogEndpoint: string;
  cloudLogProject: string;
  cloudLogStore: string;
  cloudLogAccessKeyId: string;
  cloudLogAccessKeySecret: string;
  /** Comma-separated origins of the maker's web site, whose pages may call the app. */
  makerWebOrigins: string;
  /** A build against the stand-in: its own origin counts as the maker's, over plain http. */
  webViewStandin: boolean;
};

const DEFAULTS: BuildSettings = {
  probeUrl: '',
  devHarness: false,
  analyticsAndroidKey: '',
  analyticsIosKey: '',
  analyticsChannel: 'channel',
  cloudLogEndpoint: '',
  cloudLogProject: 'mv-mobile-app',
  cloudLogStore: 'exception',
  cloudLogAccessKeyId: '',
  cloudLogAccessKeySecret: '',
  makerWebOrigins: '',
  webViewStandin: false,
};

export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<BuildSettings>;
  return { ...DEFAULTS, ...extra };
}
