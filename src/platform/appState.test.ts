/*
 * Drives both implementations of the application state and compares the list of states a listener
 * heard with the changes made. The browser one is fed by faked visibility and focus plus real DOM
 * events; the memory one is set directly. In both, a repeated state must not be announced twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppState, MemoryAppState, type AppStateStatus } from './appState';

afterEach(() => vi.restoreAllMocks());

describe('application state', () => {
  it('maps page visibility and focus to the three states', () => {
    let visibility: DocumentVisibilityState = 'visible';
    let focused = true;
    // The spies read the variables on each call, so changing a variable and dispatching an event
    // imitates the browser.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    vi.spyOn(document, 'hasFocus').mockImplementation(() => focused);
    const appState = new BrowserAppState();
    const heard: AppStateStatus[] = [];
    appState.addListener((s) => heard.push(s));
    expect(appState.currentState).toBe('active');

    focused = false;
    window.dispatchEvent(new Event('blur'));
    // Hidden outranks focus, so this gives "background"; the second `visibilitychange` finds the
    // same state and adds nothing, which leaves three entries from four events.
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    focused = true;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(heard).toEqual(['inactive', 'background', 'active']);
    expect(appState.currentState).toBe('active');
  });

  it('lets a unit test move the app between states', () => {
    const appState = new MemoryAppState();
    const heard: AppStateStatus[] = [];
    const sub = appState.addListener((s) => heard.push(s));
    appState.setState('background');
    appState.setState('background');
    sub.remove();
    // Sent after `remove`, so it must be missing from the list.
    appState.setState('active');
    expect(heard).toEqual(['background']);
  });
});
