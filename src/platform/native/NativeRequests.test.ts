// The browser's native requests against the demo bank: the connection test and the receipt as the bank's own
// operation, without the session token or a server-time exchange.
import { describe, expect, it } from 'vitest';
import { headerNames, sharedTestBank } from '../../test-kit';
import { BrowserNativeRequests } from './NativeRequests';

const bank = sharedTestBank();
/**
 * A default parameter applies only to undefined, so an omitted or undefined route becomes the demo
 * bank's own address, while null passes through as null and reaches the "No API address" failure.
 */
const requests = (apiRoute: string | null = bank().apiRoute) =>
  new BrowserNativeRequests(bank().serverUrl, () => Promise.resolve(apiRoute));

describe('the native requests of the browser', () => {
  it('the connection test asks for the service-branch file, and fails when the server does not answer it', async () => {
    await expect(requests().testConnection()).resolves.toBeUndefined();
    const [asked] = bank()
      .journal()
      .filter((entry) => entry.method === 'HEAD');
    expect(asked?.path).toBe('/bank/public/MobileServiceBranch.json');
    // The queued 503 goes in after the first call, which needs the normal answer. It makes
    // `response.ok` false, and the thrown message carries the status, which is what the match on
    // "503" finds.
    bank().queue('/bank/public/MobileServiceBranch.json', { status: 503 });
    await expect(requests().testConnection()).rejects.toThrow('503');
  });

  it('a receipt is the bank operation "deliveredPush", sent with its four values and nothing else', async () => {
    bank().state.push.register('push-token', 'device-1', 'demo');
    // The guid has to be recorded as sent first: the refusal case below posts "S-unsent" without
    // this step and gets result code 1.
    bank().state.push.recordSent('push-token', 'S-1');
    await requests().deliveredPush('01.03.2024T09:05:03', 'S-1', 'device-1', 'Текст');
    const entry = bank().requests('deliveredPush').at(-1);
    // Comparing the whole parsed body makes an extra field fail the test, while key order does not
    // matter.
    expect(JSON.parse(entry?.body ?? '')).toEqual({
      uid: 'device-1',
      text: 'Текст',
      dateDelivered: '01.03.2024T09:05:03',
      guid: 'S-1',
    });
    expect(headerNames(entry).map((name) => name.toLowerCase())).not.toContain('zevjwt');
    expect(headerNames(entry)).not.toContain('timeRequest');
  });

  it.each([
    ['the bank refuses it', undefined, 'result code 1'],
    ['no API address is known', null, 'No API address'],
  ])('a receipt fails when %s', async (_case, apiRoute, message) => {
    const receipt = requests(apiRoute).deliveredPush('01.03.2024T09:05:03', 'S-unsent', 'device-1', 'Текст');
    await expect(receipt).rejects.toThrow(message);
  });
});
