import type { BuildSettings } from '#/config/buildSettings';

/** The app keys and channel the usage-analytics client starts with (build settings). */
export type AnalyticsKeys = {
  androidKey: string;
  iosKey: string;
  channel: string;
};

/** The usage-analytics vendor client: start-up, page collection mode and page reports. */
export interface AnalyticsClient {
  /** Starts the client; it takes the key of the platform it runs on. */
  init(androidKey: string, iosKey: string, channel: string): Promise<void>;
  /** Switches page collection to automatic (true) or manual. */
  setPageCollectionAuto(auto: boolean): Promise<void>;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
}

export function analyticsKeysOf(settings: BuildSettings): AnalyticsKeys {
  return {
    androidKey: settings.analyticsAndroidKey,
    iosKey: settings.analyticsIosKey,
    channel: settings.analyticsChannel,
  };
}
