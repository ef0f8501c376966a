import Constants from 'expo-constants';

/** Settings fixed at build time (app.config.ts `extra.settings`); empty means the default. */
export type BuildSettings = {
  probeUrl: string;
};

const DEFAULTS: BuildSettings = {
  probeUrl: '',
};

export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<BuildSettings>;
  return { ...DEFAULTS, ...extra };
}
