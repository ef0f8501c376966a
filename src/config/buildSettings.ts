import Constants from 'expo-constants';

/** Settings fixed at build time (app.config.ts `extra.settings`); empty means the default. */
export type BuildSettings = {
  probeUrl: string;
  /** Allows the test-only harness pages. */
  devHarness: boolean;
};

const DEFAULTS: BuildSettings = {
  probeUrl: '',
  devHarness: false,
};

export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<BuildSettings>;
  return { ...DEFAULTS, ...extra };
}
