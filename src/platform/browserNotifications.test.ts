/*
 * Exercises the notification tray through the cards it draws into the page and the events it
 * reports. It covers order, plain-text rendering, press and dismissal, channels surviving into a
 * new instance, and how the browser's permission combines with the Android API level. Each test
 * begins with an empty page and empty storage, because cards live in the first and channels must
 * not carry over from the second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserNotifications } from './browserNotifications';
import { NotificationPermission } from './notificationPermission';
import type { NotificationEvent } from './notifications';
import { makePersona } from './persona';

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
  document.body.innerHTML = '';
});

/**
 * Makes a new instance per call, so two calls share nothing but the page and its storage.
 */
function center(apiLevel = 34) {
  // jsdom has no Notification API: the persona answers.
  return new BrowserNotifications(true, new NotificationPermission(makePersona({ apiLevel })));
}

/**
 * Queries the page on each call, so the result reflects cards added or removed since the last one.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-system-ui="notification"]')];

describe('notification tray', () => {
  it('draws entries newest first as plain text and turns a click into a press', async () => {
    const n = center();
    await n.createChannel({ id: 'high_pr', name: 'По умолчанию' });
    const events: NotificationEvent[] = [];
    n.onForegroundEvent((e) => events.push(e));
    await n.displayNotification({ title: 'Первое', body: '<b>1</b>', android: { channelId: 'high_pr' } });
    const second = await n.displayNotification({ title: 'Второе', body: 'текст', android: { channelId: 'high_pr' } });
    // The text of a card is title, body and the close sign run together. The second entry comes
    // first, and the tags in the first body appear as typed.
    expect(cards().map((c) => c.textContent)).toEqual(['Второетекст✕', 'Первое<b>1</b>✕']);
    // Confirms the same from the other side: the body's markup has produced no element.
    expect(document.querySelector('b')).toBeNull();
    // The element with the button role is the card's press area and belongs here to the newest
    // card, hence the id `second`; the press also removes that card.
    cards()[0]?.querySelector<HTMLElement>('[role="button"]')?.click();
    expect(events.map((e) => [e.type, e.detail.notification.id])).toEqual([['press', second]]);
    expect(cards()).toHaveLength(1);
    // The real `button` element is the close sign, so the remaining card goes with "dismissed" and
    // not a second "press".
    cards()[0]?.querySelector('button')?.click();
    expect(cards()).toHaveLength(0);
    expect(events.map((e) => e.type)).toEqual(['press', 'dismissed']);
  });

  it('keeps channels for the next run', async () => {
    await center().createChannel({ id: 'default', name: 'x' });
    // A second instance knows the channel only if the first one stored it outside itself.
    expect(await center().isChannelCreated('default')).toBe(true);
  });

  // On API 34 only "granted" shows the entry, and an unanswered "default" counts like a refusal.
  // On API 32 the entry appears even with "denied", since Android asks for notification permission
  // at run time only from API 33.
  it.each([
    ['denied', 34, 0],
    ['default', 34, 0],
    ['granted', 34, 1],
    ['denied', 32, 1],
  ] as const)('with the browser answering %s on API %i shows %i entries', async (answer, apiLevel, shown) => {
    vi.stubGlobal('Notification', Object.assign(vi.fn(), { permission: answer }));
    const n = center(apiLevel);
    await n.createChannel({ id: 'high_pr', name: 'x' });
    await n.displayNotification({ title: 't', body: 'b', android: { channelId: 'high_pr' } });
    expect(cards()).toHaveLength(shown);
    // A refused entry must be missing from the reported list as well as from the page.
    expect(await n.getDisplayedNotifications()).toHaveLength(shown);
  });
});
