// The engine's log: warnings and errors go to the console, and a per-frame problem is reported once, not 60 times a second.

export interface LogSink {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

let sink: LogSink = console;
const warned = new Set<string>();

/** Tests route the log into a recorder; null restores the console. */
export function setLogSink(s: LogSink | null): void {
  sink = s ?? console;
}

export const log = {
  info(...args: unknown[]): void {
    sink.log(...args);
  },
  warn(...args: unknown[]): void {
    sink.warn(...args);
  },
  error(...args: unknown[]): void {
    sink.error(...args);
  },
  /** Warns the first time a key is seen. */
  warnOnce(key: string, ...args: unknown[]): void {
    if (warned.has(key)) return;
    warned.add(key);
    sink.warn(...args);
  },
  resetOnce(): void {
    warned.clear();
  },
};

/** A sink that keeps every line, for tests that check what was reported. */
export class RecordingLog implements LogSink {
  readonly lines: { level: 'log' | 'warn' | 'error'; text: string }[] = [];

  log(...args: unknown[]): void {
    this.lines.push({ level: 'log', text: args.map(String).join(' ') });
  }

  warn(...args: unknown[]): void {
    this.lines.push({ level: 'warn', text: args.map(String).join(' ') });
  }

  error(...args: unknown[]): void {
    this.lines.push({ level: 'error', text: args.map(String).join(' ') });
  }

  of(level: 'log' | 'warn' | 'error'): string[] {
    return this.lines.filter((l) => l.level === level).map((l) => l.text);
  }
}
