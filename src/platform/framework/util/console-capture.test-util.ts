/**
 * Captures what reaches the page's console (every level), whatever layer
 * formats or masks the line on the way, as the text a reader would see.
 */
import { vi } from 'vitest';
import { fwConsole } from './console';

export interface ConsoleCapture {
  /** Every line written so far, its arguments as text. */
  lines(): string[];
  /** Every line in one text. */
  text(): string;
  restore(): void;
}

function asText(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}

export function captureConsole(): ConsoleCapture {
  fwConsole.setSink(null);
  const lines: string[] = [];
  const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map(asText).join(' '))),
  );
  return {
    lines: () => [...lines],
    text: () => lines.join('\n'),
    restore: () => {
      for (const s of spies) s.mockRestore();
    },
  };
}

/** Secrets a test hands to a logging site; none of them may reach the console. */
export const SECRETS = { token: 'tok-7f3a9c51', password: 'pw-Secret-55', phone: '13912345678' } as const;
