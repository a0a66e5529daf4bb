import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDemoBank, type DemoBank } from './server';

export type Reply = Record<string, unknown>;

export interface TestBank {
  readonly url: string;
  readonly state: DemoBank['state'];
  readonly control: DemoBank['control'];
  /** One operation through "execute", with the session token when one is given. */
  execute: (operation: string, body?: unknown, token?: string) => Promise<Reply>;
}

/** A demo bank for the tests of one file: started once, clean before each test, closed at the end. */
export function testBank(log: (line: string) => void = () => {}): TestBank {
  let bank: DemoBank | undefined;
  const started = (): DemoBank => {
    if (!bank) throw new Error('The test bank is used before it has started');
    return bank;
  };
  beforeAll(async () => {
    bank = await startDemoBank({ log });
  });
  afterAll(() => bank?.close());
  beforeEach(() => {
    started().control.reset();
    started().state.reset();
  });
  return {
    get url() {
      return started().url;
    },
    get state() {
      return started().state;
    },
    get control() {
      return started().control;
    },
    execute: async (operation, body = {}, token) => {
      const res = await fetch(`${started().url}/bank/api/execute`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', sidrequest: operation, ...(token ? { zevjwt: token } : {}) },
        body: JSON.stringify(body),
      });
      return (await res.json()) as Reply;
    },
  };
}
