// One demo bank for a test file: started before the first test, clean before each, closed after the last; the
// app's log lines of the running test are kept instead of printed.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { setLogSink, type LogLevel } from '../platform/logger';
import { startTestBank, type TestBank, type TestBankOptions } from './bank';

/** The app's log lines of the running test. */
export const logLines: { level: LogLevel; text: string }[] = [];

export interface SharedTestBankOptions extends Pick<TestBankOptions, 'login' | 'log'> {
  /** Fixes the date (only the date: timers stay real) at this moment for each test. */
  today?: Date;
}

/** The bank for the file; the getter gives it once started. */
export function sharedTestBank(options: SharedTestBankOptions = {}): () => TestBank {
  const { today, ...start } = options;
  let bank: TestBank | undefined;
  beforeAll(async () => {
    bank = await startTestBank(start);
    setLogSink((level, args) => logLines.push({ level, text: args.map((a) => String(a)).join(' ') }));
  });
  afterAll(async () => {
    setLogSink(null);
    await bank?.close();
  });
  beforeEach(() => {
    logLines.length = 0;
    bank?.reset();
    if (today) {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(today);
    }
  });
  if (today) afterEach(() => void vi.useRealTimers());
  return () => {
    if (!bank) throw new Error('The demo bank has not started');
    return bank;
  };
}
