/**
 * The framework console: one place for diagnostics, with levels. Debug lines
 * appear only while debug is on; the other levels always do. Every line is
 * masked on its way out (tokens, signs, passwords, codes, phone and identity
 * numbers, real names), whoever wrote it and whatever sink takes it.
 */
import { redactLine } from '../net/redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where console lines go (the page's console unless a test gives another). */
export type LogSink = (level: LogLevel, args: unknown[]) => void;

const pageSink: LogSink = (level, args) => {
  const c = globalThis.console;
  (level === 'debug' ? c.log : c[level]).apply(c, args);
};

export class FrameworkConsole {
  private debugOn = false;

  constructor(private sink: LogSink = pageSink) {}

  get debugEnabled(): boolean {
    return this.debugOn;
  }

  setDebug(on: boolean): void {
    this.debugOn = on;
  }

  setSink(sink: LogSink | null): void {
    this.sink = sink ?? pageSink;
  }

  debug(...args: unknown[]): void {
    if (this.debugOn) this.write('debug', args);
  }

  info(...args: unknown[]): void {
    this.write('info', args);
  }

  warn(...args: unknown[]): void {
    this.write('warn', args);
  }

  error(...args: unknown[]): void {
    this.write('error', args);
  }

  /** Plain output, kept for callers that write without a level (counts as info). */
  log(...args: unknown[]): void {
    this.write('info', args);
  }

  private write(level: LogLevel, args: unknown[]): void {
    try {
      this.sink(level, redactLine(args));
    } catch {
      // A broken sink must never take the caller down with it.
    }
  }
}

/** The console the framework writes to. */
export const fwConsole = new FrameworkConsole();
