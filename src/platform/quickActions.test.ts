/*
 * Covers the launch action, later picks and the checking of the list, using the in-memory actions
 * and the browser ones. The browser case plays two runs of the app by building two instances over
 * the same localStorage and changing the page address in between.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserQuickActions, MemoryQuickActions, type ShortcutItem } from './quickActions';
import { captureLogs } from './logger';

const SHORTCUTS: ShortcutItem[] = [
  { type: 'pay', title: 'Оплатить и перевести', icon: 'dot', userInfo: { url: '' } },
  { type: 'finances', title: 'Мои финансы', icon: 'dot', userInfo: { url: '' } },
  { type: 'call', title: 'Позвонить', icon: 'call', userInfo: { url: '' } },
];

// The address and localStorage are shared by the tests here, so a leftover parameter or list would
// change what the next instance reads.
afterEach(() => {
  window.history.replaceState(null, '', '/');
  localStorage.clear();
});

describe('quick actions', () => {
  it('hands out the launch action once and later picks as events', async () => {
    const actions = new MemoryQuickActions('finances');
    await actions.setShortcuts(SHORTCUTS);
    expect(await actions.getInitialShortcut()).toMatchObject({ type: 'finances', title: 'Мои финансы' });
    expect(await actions.getInitialShortcut()).toBeNull();
    const heard: string[] = [];
    actions.addListener((item) => heard.push(item.title));
    actions.pick('call');
    expect(heard).toEqual(['Позвонить']);
  });

  it('reads the launch action from ?shortcut= against the list kept from an earlier run', async () => {
    const earlierRun = new BrowserQuickActions();
    // Stops the first instance from hearing the hash change below. Its list can still be stored,
    // since dispose only ends the watching of the address.
    earlierRun.dispose();
    await earlierRun.setShortcuts(SHORTCUTS);
    window.history.replaceState(null, '', '/?shortcut=pay');
    const actions = new BrowserQuickActions();
    expect(await actions.getInitialShortcut()).toMatchObject({ type: 'pay', title: 'Оплатить и перевести' });
    // Reading the launch parameter also takes it out of the address.
    expect(window.location.search).toBe('');
    const heard: string[] = [];
    actions.addListener((item) => heard.push(item.type));
    window.location.hash = 'shortcut=finances';
    // Dispatched by hand because the browser's own event for a changed hash comes later, after the
    // expectation would have run.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    actions.dispose();
    expect(heard).toEqual(['finances']);
  });

  it('ignores an action that is not installed', async () => {
    const capture = captureLogs();
    const actions = new MemoryQuickActions('unknown');
    await actions.setShortcuts(SHORTCUTS);
    // The lookup that fails here is also what writes the warning checked below.
    expect(await actions.getInitialShortcut()).toBeNull();
    capture.stop();
    expect(capture.lines[0]?.text).toContain('Unknown quick action');
  });

  it('refuses a malformed list', async () => {
    // The check throws inside the later task, so the error arrives as a rejected promise, not as a
    // throw from the call.
    await expect(new MemoryQuickActions().setShortcuts([{ type: 'pay' } as ShortcutItem])).rejects.toThrow(
      'type and a title',
    );
  });
});
