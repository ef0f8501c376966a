// The vendor clients of the phone and browser builds; tests build their own in simulatedAdapters.ts.
import type { BuildSettings } from '#/config/buildSettings';

import { analyticsKeysOf } from './analytics/AnalyticsClient';
import { RecordingAnalyticsClient } from './analytics/RecordingAnalyticsClient';
import { cloudLogSettingsOf } from './cloudlog/CloudLogClient';
import { RecordingCloudLogClient } from './cloudlog/RecordingCloudLogClient';
import type { PlatformAdapters } from './PlatformAdapters';

/** How many calls each recording client keeps. */
const RECORDED_CALLS = 500;

/** No native module of the analytics or cloud log vendor is in these builds: their clients record the calls. */
export function recordingVendorClients(
  settings: BuildSettings,
): Pick<PlatformAdapters, 'analytics' | 'cloudLog'> {
  return {
    analytics: {
      client: new RecordingAnalyticsClient(RECORDED_CALLS),
      keys: analyticsKeysOf(settings),
    },
    cloudLog: {
      client: new RecordingCloudLogClient(RECORDED_CALLS),
      settings: cloudLogSettingsOf(settings),
    },
  };
}
