/*
 * Hands out tokens and carries messages to whoever holds a stream open for one. A message sent
 * while a device has no stream waits in its pending list, and the next stream to open receives the
 * list in order. Opening a stream also wakes callers of waitForListener, so a sender can wait for
 * a device before it picks targets. Everything is kept in memory and is lost with the instance.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

// The demo stand-in for a phone push service: a token per installed app, messages kept until the device listens,
// delivered as Server-Sent Events.

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  sentTime: number;
}

/**
 * Pending is filled only while streams is empty, and listen drains it in the same turn that adds a
 * stream, so the two are not both filled once listen returns.
 */
interface Device {
  streams: Set<ServerResponse>;
  /** Messages sent while no stream was open. */
  pending: PushMessage[];
}

const MAX_PENDING = 100;
const KEEP_ALIVE_MS = 15000;

export class PushService {
  private readonly devices = new Map<string, Device>();
  private readonly waiters = new Set<() => void>();

  register(): string {
    const token = randomBytes(24).toString('base64url');
    this.devices.set(token, { streams: new Set(), pending: [] });
    return token;
  }

  knows(token: string | undefined): token is string {
    return token !== undefined && this.devices.has(token);
  }

  unregister(token: string): void {
    const device = this.devices.get(token);
    if (!device) return;
    // Ending a stream leads to its close handler in listen, which still holds the device object
    // and stops the keep-alive timer after the map entry is gone.
    for (const stream of device.streams) stream.end();
    this.devices.delete(token);
  }

  /** Holds `res` open as the device's event stream. */
  listen(token: string, res: ServerResponse): void {
    const device = this.devices.get(token);
    if (!device) throw new Error('unknown push token');
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      Connection: 'keep-alive',
    });
    // A line starting with a colon is a comment that event stream clients ignore; writing it sends
    // the headers out before there is any message.
    res.write(': connected\n\n');
    device.streams.add(res);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    res.on('close', () => {
      clearInterval(keepAlive);
      device.streams.delete(res);
    });
    for (const message of device.pending.splice(0)) PushService.write(res, message);
    // Woken only after the stream is added, so listening() already names this device. The set is
    // copied because each waiter removes itself.
    for (const wake of [...this.waiters]) wake();
  }

  listening(): string[] {
    return [...this.devices].filter(([, d]) => d.streams.size > 0).map(([token]) => token);
  }

  /** Resolves when some device listens, or after `ms`. */
  waitForListener(ms: number): Promise<void> {
    if (this.listening().length > 0 || ms <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waiters.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waiters.add(done);
    });
  }

  /** Sends to one device, kept for later when it is not listening. */
  send(token: string, data: Record<string, string>): PushMessage {
    const device = this.devices.get(token);
    if (!device) throw new Error('unknown push token');
    const message: PushMessage = { messageId: randomUUID(), data: { ...data }, sentTime: Date.now() };
    if (device.streams.size === 0) {
      device.pending.push(message);
      // The oldest message gives way: the 101st pushes out the first.
      if (device.pending.length > MAX_PENDING) device.pending.shift();
    } else {
      for (const stream of device.streams) PushService.write(stream, message);
    }
    return message;
  }

  reset(): void {
    for (const token of [...this.devices.keys()]) this.unregister(token);
  }

  private static write(res: ServerResponse, message: PushMessage): void {
    res.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
  }
}
