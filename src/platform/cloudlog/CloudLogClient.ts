import type { BuildSettings } from '#/config/buildSettings';

/** Where and as whom cloud log records are written (build settings). */
export type CloudLogSettings = {
  endpoint: string;
  project: string;
  logStore: string;
  accessKeyId: string;
  accessKeySecret: string;
};

/** The cloud log vendor client: set up once, then add records of text fields. */
export interface CloudLogClient {
  /** Endpoint, project, log store, access key id, access key secret, in this order. */
  config(settings: readonly [string, string, string, string, string]): Promise<void>;
  setTopic(topic: string): Promise<void>;
  create(): Promise<void>;
  addLog(entry: Readonly<Record<string, string>>): Promise<void>;
}

export function cloudLogSettingsOf(settings: BuildSettings): CloudLogSettings {
  return {
    endpoint: settings.cloudLogEndpoint,
    project: settings.cloudLogProject,
    logStore: settings.cloudLogStore,
    accessKeyId: settings.cloudLogAccessKeyId,
    accessKeySecret: settings.cloudLogAccessKeySecret,
  };
}
