// A push message shown on the high-priority channel and acknowledged once the system lists it, and every case in
// which it is neither: no permission, no channel, no connection, nothing to show.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import { logger } from '../platform/logger';
import { HIGH_PRIORITY_CHANNEL, processNotificationAndroid, receiptDate, setPushMessagesAndroid } from './pushHandlers';

/**
 * The three fields the handler reads. Title and body must both be non-empty for anything to be
 * shown; `sdUuid` matters only for the receipt, which also carries the body.
 */
const DATA = { title: 'Поступление', body: 'Зачислено 1 000.00 ₽ на карту *1234', sdUuid: 'S-0017' };
const UID = 'device-uid-1';

/**
 * Installs the in-memory platform and runs the Android setup on it, which creates the "high_pr"
 * channel and registers the foreground handler. A test that alters the platform does so on the
 * result, after the setup has finished.
 */
async function device(): Promise<MemoryPlatform> {
  // `color1` of the theme is what the handler reads as `appConfig.color1`, so the same value is
  // expected as the notification's colour.
  const platform = installMemoryPlatform({ uniqueId: UID, bankTheme: { color1: '#1f5f99' } });
  await setPushMessagesAndroid();
  return platform;
}

const message = (data: Record<string, string>) => ({ messageId: 'm-1', sentTime: 0, data });

// One test replaces `Date` and several spy on shared objects such as `logger`; without this reset
// the next test would inherit them.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a push message', () => {
  // Columns: the case, a change made to the platform, the message's data, whether a notification
  // is displayed, whether a receipt is sent. The two flags differ where the system does not list
  // the message or the bank gave no id: shown is true, acknowledged is false.
  it.each<[string, (platform: MemoryPlatform) => void, Record<string, string>, boolean, boolean]>([
    ['shown and listed', () => undefined, DATA, true, true],
    [
      'shown but not listed as shown',
      (p) => void vi.spyOn(p.notifications, 'getDisplayedNotifications').mockResolvedValue([]),
      DATA,
      true,
      false,
    ],
    ['with notifications not permitted', (p) => (p.notifications.permitted = false), DATA, false, false],
    ['without its channel', (p) => void p.notifications.channels.delete(HIGH_PRIORITY_CHANNEL), DATA, false, false],
    ['when the connection test fails', (p) => (p.nativeRequests.connectionFails = true), DATA, false, false],
    ['without a title', () => undefined, { body: DATA.body, sdUuid: 'S-1' }, false, false],
    ['without a text', () => undefined, { title: DATA.title, sdUuid: 'S-1' }, false, false],
    ['without data', () => undefined, {}, false, false],
    ['without an id of the bank', () => undefined, { title: DATA.title, body: DATA.body }, true, false],
  ])('%s', async (_case, arrange, data, shown, acknowledged) => {
    const platform = await device();
    // Runs after the setup, since deleting the channel any earlier would be undone by its
    // creation.
    arrange(platform);
    await processNotificationAndroid(message(data));
    // Lifts the mocked empty list before the real one is read. Otherwise "shown but not listed as
    // shown" would find 0 notifications instead of the 1 that was displayed.
    vi.restoreAllMocks();
    expect((await platform.notifications.getDisplayedNotifications()).length).toBe(shown ? 1 : 0);
    expect(platform.nativeRequests.receipts.length).toBe(acknowledged ? 1 : 0);
  });

  it('is shown on "high_pr" with the bank colour, its text expanded, and opens the app when pressed', async () => {
    const platform = await device();
    await processNotificationAndroid(message(DATA));
    const [entry] = await platform.notifications.getDisplayedNotifications();
    expect(entry?.notification).toMatchObject({
      title: DATA.title,
      body: DATA.body,
      android: {
        channelId: 'high_pr',
        pressAction: { id: 'default' },
        smallIcon: 'ic_stat_name',
        color: '#1f5f99',
        sound: 'default',
        style: { type: 'bigText', text: DATA.body },
      },
    });
  });

  it('is acknowledged with the time it was found shown, its id, the device and its text, in that order', async () => {
    // Only `Date` is faked, so promises and timers keep running while the handler is awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March and the receipt reads 01.03.2024. The date is built in
    // local time, as `receiptDate` formats it, so the result does not depend on the time zone.
    vi.setSystemTime(new Date(2024, 2, 1, 9, 5, 3));
    const platform = await device();
    const receipt = vi.spyOn(platform.nativeRequests, 'deliveredPush');
    await processNotificationAndroid(message(DATA));
    // Comparing the whole call list checks the order of the arguments and that there was exactly
    // one call.
    expect(receipt.mock.calls).toEqual([['01.03.2024T09:05:03', 'S-0017', UID, DATA.body]]);
  });

  it('a failed receipt is not sent again, and nothing of the message is logged but its id', async () => {
    const platform = await device();
    platform.nativeRequests.receiptFails = true;
    const receipt = vi.spyOn(platform.nativeRequests, 'deliveredPush');
    const warn = vi.spyOn(logger, 'warn');
    await processNotificationAndroid(message(DATA));
    // Leaves 20 ms for a delayed second attempt to appear before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(receipt).toHaveBeenCalledTimes(1);
    const logged = JSON.stringify(warn.mock.calls);
    expect(logged).toContain('m-1');
    // The values include `sdUuid`, so the bank's id must stay out of the log too; the id that may
    // appear is `messageId`.
    for (const secret of Object.values(DATA)) expect(logged).not.toContain(secret);
  });

  it('is handled alike in the background', async () => {
    const platform = await device();
    // The setup registers the handler for the foreground only, so the background one is registered
    // here.
    platform.push.setBackgroundMessageHandler(processNotificationAndroid);
    platform.appState.setState('background');
    platform.push.deliver(DATA);
    // `deliver` is not awaited and the handler passes through several asynchronous steps, so the
    // test polls until the receipt arrives.
    await vi.waitFor(() => expect(platform.nativeRequests.receipts).toHaveLength(1));
  });
});

// The first row checks that single digits are padded to two, the second the last second of a year,
// with month 11 as December.
it.each([
  [new Date(2024, 2, 1, 9, 5, 3), '01.03.2024T09:05:03'],
  [new Date(2024, 11, 31, 23, 59, 59), '31.12.2024T23:59:59'],
])('a receipt dated %s reads %s', (at, text) => {
  expect(receiptDate(at.getTime())).toBe(text);
});
