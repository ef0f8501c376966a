import { Logger } from './Logger';

/** Name of the logger that carries the registry and navigator's own messages. */
export const CORE_PACKAGE_LOGGER = 'Core';

/** The registry and navigator's own logging switch. */
export const corePackageLogging = { enabled: typeof __DEV__ !== 'undefined' && __DEV__ };

/** Log callback of the registry and navigator. */
export function packageLogWriter(
  text: string,
  { isError = false }: { isError?: boolean } = {},
): void {
  const log = Logger.get(CORE_PACKAGE_LOGGER);
  if (isError) log.shout(text);
  else if (corePackageLogging.enabled) {
    if (text.startsWith('Instance')) log.finest(text);
    else log.finer(text);
  }
}
