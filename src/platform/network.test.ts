/*
 * These tests drive both network classes through the shared listener logic, collecting each
 * reported state in an array. MemoryNetwork is switched by hand, while BrowserNetwork reads a
 * stubbed navigator.onLine and reacts to window events. Waiting one later task after subscribing
 * lets the first report arrive before any change.
 */
import { describe, expect, it } from 'vitest';
import { laterTask } from './laterTask';
import { BrowserNetwork, MemoryNetwork } from './network';

describe('network state', () => {
  it('tells a new listener the current state, then each real change once', async () => {
    const network = new MemoryNetwork(false);
    const heard: boolean[] = [];
    const sub = network.addListener((s) => heard.push(s.isConnected));
    expect(heard).toEqual([]);
    // Without this wait, remove() would run before the first report and cancel it, losing the
    // leading false.
    await laterTask();
    network.setConnected(true);
    // Equal to the last state emitted, so changed() returns early: true, true, false yields only
    // true, false.
    network.setConnected(true);
    network.setConnected(false);
    sub.remove();
    network.setConnected(true);
    expect(heard).toEqual([false, true, false]);
    expect(await network.fetchState()).toEqual({ isConnected: true });
  });

  it('follows the browser online and offline events', async () => {
    let online = true;
    // A getter, so every read of onLine sees the variable's current value.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
    const network = new BrowserNetwork();
    const heard: boolean[] = [];
    network.addListener((s) => heard.push(s.isConnected));
    await laterTask();
    online = false;
    window.dispatchEvent(new Event('offline'));
    // Set before dispatching, because the event carries no state and the handler reads onLine
    // itself.
    online = true;
    window.dispatchEvent(new Event('online'));
    expect(heard).toEqual([true, false, true]);
  });
});
