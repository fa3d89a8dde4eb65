/**
 * The app's one diagnostic channel: plain lines with a level. Only lines at or above the current
 * level reach the console (warnings by default; `EXPO_PUBLIC_LOG=debug` at build or start time
 * shows everything). Listeners receive every line whatever the level, so tests can listen in.
 */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogThreshold = LogLevel | 'silent';
type LogListener = (line: string, level: LogLevel) => void;

const RANK: Record<LogThreshold, number> = { debug: 0, info: 1, warn: 2, error: 3, silent: 4 };

const WRITE: Record<LogLevel, (line: string) => void> = {
  debug: (line) => console.log(line),
  info: (line) => console.info(line),
  warn: (line) => console.warn(line),
  error: (line) => console.error(line),
};

function isThreshold(value: string | undefined): value is LogThreshold {
  return value !== undefined && Object.prototype.hasOwnProperty.call(RANK, value);
}

/** The level a run starts at: the setting when it names a level; quiet under Jest; else warnings. */
export function initialLogLevel(setting: string | undefined, underJest: boolean): LogThreshold {
  const wanted = setting?.trim().toLowerCase();
  if (underJest) return 'silent';
  return isThreshold(wanted) ? wanted : 'warn';
}

// Expo inlines EXPO_PUBLIC_ settings into the bundle; Jest sets NODE_ENV to "test".
let threshold: LogThreshold = initialLogLevel(
  process.env.EXPO_PUBLIC_LOG,
  process.env.NODE_ENV === 'test',
);

const listeners = new Set<LogListener>();

function write(level: LogLevel, line: string): void {
  if (RANK[level] >= RANK[threshold]) WRITE[level](line);
  for (const listener of listeners) listener(line, level);
}

/** Writes a debug line; `log.info`, `log.warn` and `log.error` write at their levels. */
export const log = Object.assign((line: string): void => write('debug', line), {
  debug: (line: string): void => write('debug', line),
  info: (line: string): void => write('info', line),
  warn: (line: string): void => write('warn', line),
  error: (line: string): void => write('error', line),
});

/** The lowest level that reaches the console. */
export function logLevel(): LogThreshold {
  return threshold;
}

/** Sets the lowest level that reaches the console; returns the one it replaces. */
export function setLogLevel(level: LogThreshold): LogThreshold {
  const before = threshold;
  threshold = level;
  return before;
}

export function onLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
