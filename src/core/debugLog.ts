export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export interface MonitoringLogger {
  readonly name: string | undefined;
  log(level: LogLevel, message: string, attributes?: Record<string, unknown>): void;
  /** A tag on every later record of this logger. */
  addTag(key: string, value: string): void;
  /** An attribute on every later record of this logger. */
  addAttribute(key: string, value: unknown): void;
}

let logRecords: MonitoringLogger | undefined;

/** From now on every debug log record also goes to `logger`, monitoring's logger of the app. */
export function forwardLogRecords(logger: MonitoringLogger | undefined): void {
  logRecords = logger;
}

function recordText(parts: readonly unknown[]): string {
  return parts
    .map((part) => {
      if (typeof part === 'string') return part;
      if (part instanceof Error) return `${part.name}: ${part.message}`;
      try {
        // JSON.stringify gives undefined for undefined and functions.
        const text = JSON.stringify(part) as string | undefined;
        return text === undefined ? String(part) : text;
      } catch {
        return String(part);
      }
    })
    .join(' ');
}

/**
 * Debug builds: the development server, tests, and the local entry with its
 * debug flavours. A release entry's bundle prints nothing, since the log may
 * carry the full text of push and in-app messages.
 */
const DEBUG_BUILD = import.meta.env.DEV || ((import.meta.env.VITE_APP_ENTRY as string | undefined) ?? 'main-local') === 'main-local';

/**
 * The debug log: printed in debug builds only, and handed to monitoring's
 * logger once the start gives one. Users never see it and the app keeps none of it.
 */
export function debugLog(...parts: unknown[]): void {
  logRecords?.log('debug', recordText(parts));
  if (DEBUG_BUILD) console.debug(...parts);
}

/** A debug line with message content (push or in-app texts): the console of debug builds only, never forwarded to monitoring. */
export function debugLogContent(...parts: unknown[]): void {
  if (DEBUG_BUILD) console.debug(...parts);
}
