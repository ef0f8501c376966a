import { Level, type LogLevel } from './levels';
import { redactSecrets } from './redact';

export type LogRecord = {
  readonly level: LogLevel;
  /** Already redacted. */
  readonly message: string;
  readonly loggerName: string;
  readonly time: Date;
  readonly sequenceNumber: number;
  readonly error?: unknown;
  readonly stackTrace?: string;
};

export type LogListener = (record: LogRecord) => void;

/** The text of any value; one whose conversion throws shows its type tag instead. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

let sequence = 0;
let rootLevel: LogLevel = Level.INFO;
const listeners = new Set<LogListener>();
const loggers = new Map<string, Logger>();

/**
 * Named loggers over one root: only the root carries a level, and every record goes to the
 * root's listeners synchronously, within the logging call.
 */
export class Logger {
  private constructor(readonly name: string) {}

  static get(name: string): Logger {
    let logger = loggers.get(name);
    if (!logger) {
      logger = new Logger(name);
      loggers.set(name, logger);
    }
    return logger;
  }

  static readonly root = Logger.get('');

  get level(): LogLevel {
    return rootLevel;
  }

  set level(level: LogLevel) {
    if (this.name !== '') {
      throw new Error(
        'Please set "hierarchicalLoggingEnabled" to true if you want to change the level on a non-root logger.',
      );
    }
    rootLevel = level;
  }

  /** Adds a root record listener; returns its removal. */
  static onRecord(listener: LogListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  isLoggable(level: LogLevel): boolean {
    return level.value >= rootLevel.value;
  }

  log(level: LogLevel, message: unknown, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    const record: LogRecord = {
      level,
      message: redactSecrets(textOf(message)),
      loggerName: this.name,
      time: new Date(),
      sequenceNumber: sequence++,
      error,
      stackTrace,
    };
    for (const listener of [...listeners]) {
      // Logging never throws into its caller, and one failing sink does not silence the rest.
      // The failure is not logged again, so it cannot loop.
      try {
        listener(record);
      } catch (error) {
        console.error('log listener failed', error);
      }
    }
  }

  finest(message: unknown, error?: unknown, stack?: string) {
    this.log(Level.FINEST, message, error, stack);
  }
  finer(message: unknown, error?: unknown, stack?: string) {
    this.log(Level.FINER, message, error, stack);
  }
  fine(message: unknown, error?: unknown, stack?: string) {
    this.log(Level.FINE, message, error, stack);
  }
  config(message: unknown, error?: unknown, stack?: string) {
    this.log(Level.CONFIG, message, error, stack);
  }
  info(message: unknown, error?: unknown, stack?: string) {
    this.log(Level.INFO, message, error, stack);
  }
  warning(message: unknown, error?: unknown, stack?: string) {
    this.log(Level.WARNING, message, error, stack);
  }
  severe(message: unknown, error?: unknown, stack?: string) {
    this.log(Level.SEVERE, message, error, stack);
  }
  shout(message: unknown, error?: unknown, stack?: string) {
    this.log(Level.SHOUT, message, error, stack);
  }
}
