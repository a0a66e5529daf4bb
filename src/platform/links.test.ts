/*
 * Checks the link allowlist first as a plain function, then through the two openers built on it.
 * The in-memory opener shows what is journalled and logged for an opened and a refused link, while
 * the browser one runs against the test page's real address with window.open and anchor clicks
 * replaced by spies. Page address and spies are shared state, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLinks, classifyLink, MemoryLinks } from './links';
import { captureLogs } from './logger';

afterEach(() => {
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('link allowlist', () => {
  it.each([
    ['https://bank.example/rules.pdf', 'android', 'browser'],
    ['HTTP://bank.example', 'android', 'browser'],
    ['tel:+78001234567', 'android', 'system'],
    ['mailto:help@bank.example?subject=x', 'android', 'system'],
    ['sbpay://tokenIntent/1/success', 'android', 'system'],
    ['mybank://open/docs', 'android', 'system'],
    ['app-settings:', 'ios', 'settings'],
    ['app-settings:', 'android', null],
    ['javascript:alert(1)', 'android', null],
    ['data:text/html,<b>x</b>', 'android', null],
    ['file:///etc/passwd', 'android', null],
    ['intent://x#Intent;end', 'android', null],
    ['https://', 'android', null],
    ['tel:', 'android', null],
    ['/relative/path', 'android', null],
    ['/path?x=tel:1', 'android', null],
    ['', 'android', null],
  ] as const)('%s on %s → %s', (url, os, target) => {
    expect(classifyLink(url, { os, bankSchemes: ['MyBank'] })).toBe(target);
  });
});

describe('link opener', () => {
  it('opens allowed links and refuses others, writing neither query down', async () => {
    const links = new MemoryLinks({ os: 'android' });
    const capture = captureLogs();
    try {
      await links.openURL('tel:+78001234567');
      // The text from "?" on is cut before the refusal is journalled and logged, so "token" must
      // turn up in neither.
      await expect(links.openURL('javascript:void(0)?token=abc')).rejects.toThrow('cannot be opened');
      expect(await links.canOpenURL('https://x.example')).toBe(true);
      expect(await links.canOpenURL('ftp://x.example')).toBe(false);
    } finally {
      capture.stop();
    }
    // Only an allowed link reaches open(), which gets the whole address; the canOpenURL calls
    // leave no journal entry.
    expect(links.opened).toEqual([{ url: 'tel:+78001234567', target: 'system' }]);
    expect(links.journal).toEqual([
      { link: 'tel:+78001234567', outcome: 'opened' },
      { link: 'javascript:void(0)', outcome: 'refused' },
    ]);
    expect(capture.lines.map((l) => l.text).join()).not.toContain('token');
  });

  it('opens web links in a new browsing context without opener and dials through an anchor', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const clicked: string[] = [];
    // A plain function, not an arrow, so that `this` is the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    const links = new BrowserLinks({ os: 'android' });
    // Ends only the watching of the page address; opening links does not depend on it.
    links.dispose();
    await links.openURL('https://bank.example/a?b=1');
    await links.openURL('tel:+78001234567');
    expect(open).toHaveBeenCalledWith('https://bank.example/a?b=1', '_blank', 'noopener,noreferrer');
    expect(clicked).toEqual(['tel:+78001234567']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('takes the start link from ?link= out of the address, and later links from #link=', async () => {
    const link = 'https://bank.example/sbp?id=1&x=2';
    // Encoding keeps the link's own "&x=2" inside the one parameter. The address must be set
    // before the constructor runs, as the start link is read there.
    window.history.replaceState(null, '', `/?lang=ru&link=${encodeURIComponent(link)}`);
    const links = new BrowserLinks({ os: 'android' });
    expect(await links.getInitialURL()).toBe(link);
    expect(window.location.search).toBe('?lang=ru');
    // As after a reload: the link is not handed in again.
    const reloaded = new BrowserLinks({ os: 'android' });
    // Leaves the first instance as the only one watching the hash.
    reloaded.dispose();
    expect(await reloaded.getInitialURL()).toBeNull();
    const heard: string[] = [];
    links.addListener((e) => heard.push(e.url));
    for (let i = 0; i < 2; i += 1) {
      window.location.hash = `link=${encodeURIComponent('mybank://push')}`;
      // The browser raises its own hashchange in a later task; sending one by hand lets the
      // listener run before the next round. The same link twice must be heard twice.
      window.dispatchEvent(new HashChangeEvent('hashchange'));
    }
    links.dispose();
    expect(heard).toEqual(['mybank://push', 'mybank://push']);
    expect(window.location.hash).toBe('');
  });
});
