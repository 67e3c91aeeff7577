import { afterEach, beforeEach, vi } from 'vitest';

type ConsoleMethod = 'debug' | 'log' | 'info' | 'warn' | 'error';
const METHODS: readonly ConsoleMethod[] = ['debug', 'log', 'info', 'warn', 'error'];

export interface CapturedConsole {
  /** Each captured call as one line of its arguments joined by blanks, oldest first. */
  lines(method?: ConsoleMethod): string[];
}

/**
 * Takes over the console for every test of the file that calls it: the app's console lines and the
 * errors a test provokes on purpose are kept for the test to assert on instead of being printed, so a
 * green run reads green.
 */
export function captureConsole(): CapturedConsole {
  const captured: { method: ConsoleMethod; line: string }[] = [];
  beforeEach(() => {
    captured.length = 0;
    for (const method of METHODS) {
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        captured.push({ method, line: args.map(String).join(' ') });
      });
    }
  });
  afterEach(() => {
    for (const method of METHODS) {
      vi.mocked(console[method]).mockRestore();
    }
  });
  return {
    lines: (method) => captured.filter((entry) => method === undefined || entry.method === method).map((e) => e.line),
  };
}
