import { textOf, type LogRecord } from './Logger';
import { redactSecrets } from './redact';

const ESC = '\x1b';
const COLOURS: Record<number, string> = {
  1200: `${ESC}[31m`,
  1000: `${ESC}[35m`,
  900: `${ESC}[33m`,
  800: `${ESC}[32m`,
  700: `${ESC}[34m`,
  500: `${ESC}[36m`,
  400: `${ESC}[37m`,
  300: `${ESC}[37m`,
};

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss.S", the last digit being tenths of a second. */
export function formatLogTime(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${Math.floor(time.getMilliseconds() / 100)}`;
}

/** The text of an error as a log line shows it, redacted like every message. */
export function errorText(error: unknown): string {
  return redactSecrets(error instanceof Error ? `${error.name}: ${error.message}` : textOf(error));
}

/** Colour, time, padded level, "| ", logger, " - ", message, and the error when present. */
export function formatLogLine(record: LogRecord): string {
  const colour = COLOURS[record.level.value] ?? '';
  const error =
    record.error === undefined || record.error === null ? '' : ` ${errorText(record.error)}`;
  return `${colour}${formatLogTime(record.time)} ${record.level.name.padEnd(8)}| ${record.loggerName} - ${record.message}${error}`;
}
