// Levelled logging. Development builds print each entry in a box, every line led
// by its level name; release builds print nothing. Every entry passes through the
// secret filter first, so no phone number, password, code or token is printed.
import { buildSettings, type BuildSettings } from '../core/config/settings';
import { loggable } from './redact';

export type LogLevel = 'TRACE' | 'DEBUG' | 'INFO' | 'WARNING' | 'ERROR' | 'FATAL';

const lineLength = 120;
const topRule = `┌${'─'.repeat(lineLength - 1)}`;
const middleRule = `├${'┄'.repeat(lineLength - 1)}`;
const bottomRule = `└${'─'.repeat(lineLength - 1)}`;
const prefixWidth = 'WARNING'.length;

/** The printed lines of one entry. */
export function formatEntry(level: LogLevel, message: unknown, time: Date): string[] {
  const body = loggable(message).split('\n');
  const lines = [topRule, `│ ${time.toISOString()}`, middleRule, ...body.map((line) => `│ ${line}`), bottomRule];
  const prefix = `${level.padStart(prefixWidth, ' ')} `;
  return lines.map((line) => prefix + line);
}

type Sink = (text: string) => void;

/** Whether a build with these settings prints its log: development builds only. */
export function printsLog(settings: BuildSettings): boolean {
  return settings.kind === 'development';
}

let enabled = printsLog(buildSettings);
let sink: Sink = (text) => console.log(text);

/** A message, or a function that gives it: called only when the entry is printed. */
type Message = unknown;

function log(level: LogLevel, message: Message): void {
  if (!enabled) return;
  try {
    const text: unknown = typeof message === 'function' ? (message as () => unknown)() : message;
    sink(formatEntry(level, text, new Date()).join('\n'));
  } catch {
    // Logging never fails its caller.
  }
}

export const LogUtil = {
  t: (message: Message) => log('TRACE', message),
  d: (message: Message) => log('DEBUG', message),
  i: (message: Message) => log('INFO', message),
  w: (message: Message) => log('WARNING', message),
  e: (message: Message) => log('ERROR', message),
  f: (message: Message) => log('FATAL', message),

  /** Switches printing on or off and redirects it; for tests. */
  configure(options: { enabled?: boolean; sink?: Sink }): void {
    if (options.enabled !== undefined) enabled = options.enabled;
    if (options.sink) sink = options.sink;
  },
};
