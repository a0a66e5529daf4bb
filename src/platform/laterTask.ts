// Device calls answer on a later task, never in the caller's turn: the first root layout relies on it.
// A message channel is used rather than setTimeout so that fake clocks (unit tests, page.clock) do not stall
// storage and keychain calls.

type Job = () => void;

let pending: Job[] = [];
let channel: MessageChannel | null = null;

function drain(): void {
  const jobs = pending;
  pending = [];
  if (channel) {
    channel.port1.close();
    channel = null;
  }
  for (const job of jobs) job();
}

function schedule(job: Job): void {
  pending.push(job);
  if (channel) return;
  if (typeof MessageChannel === 'function') {
    channel = new MessageChannel();
    channel.port1.onmessage = drain;
    channel.port2.postMessage(null);
  } else {
    globalThis.setTimeout(drain, 0);
  }
}

/** Resolves on a later macrotask. */
export function laterTask(): Promise<void> {
  return new Promise((resolve) => schedule(resolve));
}

/** Runs `work` on a later task and settles with its outcome. */
export async function onLaterTask<T>(work: () => T | Promise<T>): Promise<T> {
  await laterTask();
  return work();
}

/** Applies operations strictly in call order, each on a later task than its caller. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(() => onLaterTask(work));
    this.tail = result.catch(() => undefined);
    return result;
  }
}
