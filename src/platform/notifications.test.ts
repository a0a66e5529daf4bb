/*
 * Exercises the shared notification bookkeeping through MemoryNotifications: channels, the rules
 * for showing, and the routing of user actions. Clock, platform style and foreground state are
 * passed in as options, so each test controls them without a real system. Notifications must be
 * displayed before they can be pressed or dismissed, since both look the id up in the displayed
 * list.
 */
import { describe, expect, it } from 'vitest';
import { MemoryNotifications, type NotificationEvent } from './notifications';

const HIGH_PR = {
  id: 'high_pr',
  name: 'По умолчанию',
  sound: 'default',
  vibration: true,
  importance: 'high',
  visibility: 'public',
} as const;

/**
 * The channelId has to match the id of HIGH_PR, otherwise mayShow finds no channel and nothing is
 * listed.
 */
const PUSH = { title: 'Банк', body: 'Поступило заявление на подпись', android: { channelId: 'high_pr' } };

describe('local notifications', () => {
  it('creates, finds and deletes channels', async () => {
    const n = new MemoryNotifications();
    expect(await n.isChannelCreated('default')).toBe(false);
    expect(await n.createChannel(HIGH_PR)).toBe('high_pr');
    expect(await n.isChannelCreated('high_pr')).toBe(true);
    await n.deleteChannel('high_pr');
    expect(await n.isChannelCreated('high_pr')).toBe(false);
  });

  // One row passes every condition and each other row breaks exactly one, so a failing row points
  // at its own check in mayShow.
  it.each([
    ['shows and lists a notification on an existing channel', { permitted: true, channel: true, blocked: false }, 1],
    ['lists nothing without permission', { permitted: false, channel: true, blocked: false }, 0],
    ['lists nothing on a missing channel', { permitted: true, channel: false, blocked: false }, 0],
    ['lists nothing on a blocked channel', { permitted: true, channel: true, blocked: true }, 0],
  ])('%s', async (_case, setup, listed) => {
    const n = new MemoryNotifications({ now: () => 42 });
    n.permitted = setup.permitted;
    // For a new channel the given blocked value is stored; re-creating an existing one would keep
    // the stored value instead.
    if (setup.channel) await n.createChannel({ ...HIGH_PR, blocked: setup.blocked });
    const id = await n.displayNotification(PUSH);
    // An id comes back even when nothing is shown, so callers cannot take it as proof of display.
    expect(typeof id).toBe('string');
    const shown = await n.getDisplayedNotifications();
    expect(shown).toHaveLength(listed);
    // The date comes from the injected clock, hence 42, and the generated id is also written into
    // the stored notification.
    if (listed) expect(shown[0]).toMatchObject({ id, date: 42, notification: { ...PUSH, id } });
  });

  it('needs no channel on iOS', async () => {
    // With channels off, mayShow returns right after the permission check, so a notification
    // without android details is listed.
    const n = new MemoryNotifications({ usesChannels: false });
    await n.displayNotification({ title: 't', body: 'b' });
    expect(await n.getDisplayedNotifications()).toHaveLength(1);
  });

  it('sends a press to foreground listeners, or to the background handler while in the background', async () => {
    let foreground = true;
    // Read again at each user action, so flipping the variable later reroutes events without a new
    // instance.
    const n = new MemoryNotifications({ isForeground: () => foreground });
    await n.createChannel(HIGH_PR);
    const front: NotificationEvent[] = [];
    const back: NotificationEvent[] = [];
    n.onForegroundEvent((e) => front.push(e));
    n.onBackgroundEvent((e) => {
      back.push(e);
    });
    const first = await n.displayNotification(PUSH);
    const second = await n.displayNotification({ ...PUSH, body: 'второе' });
    // The list is newest first, the reverse of the order in which the entries were added.
    expect((await n.getDisplayedNotifications()).map((d) => d.id)).toEqual([second, first]);
    n.press(first);
    // The first press already removed the entry, so this one finds nothing and emits no second
    // event.
    n.press(first);
    foreground = false;
    n.dismiss(second);
    // The background handler runs in a microtask, not inside dismiss(), so the test has to yield
    // before looking at its events.
    await Promise.resolve();
    await Promise.resolve();
    // PUSH names no pressAction, so the event falls back to the id 'default'.
    expect(front).toEqual([
      { type: 'press', detail: { notification: { ...PUSH, id: first }, pressAction: { id: 'default' } } },
    ]);
    expect(back.map((e) => e.type)).toEqual(['dismissed']);
    expect(await n.getDisplayedNotifications()).toEqual([]);
  });
});
