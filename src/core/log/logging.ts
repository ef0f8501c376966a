import { AppMode, AppModeToken } from '#/core/app/AppMode';
import { registry } from '#/core/registry/ServiceRegistry';

import { Level, type LogLevel } from './levels';
import { Logger, type LogRecord } from './Logger';
import { formatLogLine } from './logLine';
import { redactSecrets } from './redact';

export { CORE_PACKAGE_LOGGER, corePackageLogging, packageLogWriter } from './packageLog';

/** Where formatted lines end: the console of a debug run and the device log. */
export type DeveloperLog = (line: string, record: LogRecord) => void;

export const consoleDeveloperLog: DeveloperLog = (line, record) => {
  if (record.stackTrace) console.log(line, `\n${redactSecrets(record.stackTrace)}`);
  else console.log(line);
};

let initialised = false;
let developerLog: DeveloperLog = consoleDeveloperLog;

export function setLogLevel(level: LogLevel): void {
  Logger.root.level = level;
  Logger.get('Logger').config(`Logger level ${level.name}`);
}

/** ALL in debug mode, CONFIG in test mode, SEVERE otherwise. */
export function applyLogLevel(): void {
  const mode = registry().find(AppModeToken);
  setLogLevel(
    mode === AppMode.debug ? Level.ALL : mode === AppMode.test ? Level.CONFIG : Level.SEVERE,
  );
}

export function writeLogLine(record: LogRecord): void {
  developerLog(formatLogLine(record), record);
}

/** Sets the level and starts writing lines; later calls do nothing. */
export function initLogging(sink: DeveloperLog = consoleDeveloperLog): void {
  if (initialised) return;
  initialised = true;
  developerLog = sink;
  // Subscribed first, so the level line itself is written.
  Logger.onRecord(writeLogLine);
  applyLogLevel();
}
