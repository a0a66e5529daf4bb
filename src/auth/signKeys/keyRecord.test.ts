/*
 * Runs the key check against a key held by an in-memory platform and reads the outcome from the
 * alert shown. Each case hands answerKeyCheck a ready bank reply, so no request is made. The setup
 * resets the navigation and seeds the key anew, because one case deletes it. The display of key
 * times is tested at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY_BLOCKED_TEXT, KEY_DELETED_TEXT } from '../../core/actions/session';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { layoutSnapshot, resetNavigation, until } from '../../test-kit';
import { answerKeyCheck, MISMATCH_TEXT, shownKeyTime, type KeyRecordReply } from './keyRecord';
import { signKeyIdItem } from './signKeyHelpers';

const UNIQUE_ID = '6F9619FF-8B86-4D01-B42D-00CF4FC964FF';
const LOGIN = 'signer';
const ITEM = signKeyIdItem(UNIQUE_ID, LOGIN);
// What the device's key module holds for the key: seeded by the platform with these times.
const HELD = { id: '7001', idClientEp: '1', activateTime: '01.01.2024T00:00:00', endTime: '01.01.2027T00:00:00' };

let platform: MemoryPlatform;

beforeEach(async () => {
  resetNavigation();
  platform = installMemoryPlatform({ secureItems: { uniqueId: UNIQUE_ID, [ITEM]: '7001' } });
  await platform.authKeyModule.seedKey(UNIQUE_ID, '7001');
});

describe('the key check', () => {
  // Each row changes one thing against HELD. An end time of 02.01.2027 against the held
  // 01.01.2027, or id 7002 against 7001, is enough for a mismatch.
  it.each<[string, KeyRecordReply['paramKey'], string, boolean | undefined]>([
    ['the same key as the bank’s', { ...HELD, state: 'Активен' }, 'Проверка успешно выполнена', undefined],
    ['another end time at the bank', { ...HELD, endTime: '02.01.2027T00:00:00' }, MISMATCH_TEXT, undefined],
    ['another key id at the bank', { ...HELD, id: '7002' }, MISMATCH_TEXT, undefined],
    ['a key the bank blocked', { ...HELD, state: 'Блокирован' }, KEY_BLOCKED_TEXT, true],
    ['no key at the bank', undefined, KEY_DELETED_TEXT, undefined],
  ])('with %s', async (_case, paramKey, shown, forbid) => {
    const dispatch = vi.fn();
    // With `forbidSign` false, a blocked key has to dispatch the ban; were it already true,
    // answerKeyCheck would skip that dispatch.
    answerKeyCheck({ codeResult: 0, paramKey }, LOGIN, UNIQUE_ID, dispatch, {
      forbidSign: false,
      onMismatchRemoved: () => undefined,
    });
    await until(() => layoutSnapshot().alert !== null, 'the alert');
    const alert = layoutSnapshot().alert;
    // Success is told in the alert's title, while the other outcomes share the title "Внимание"
    // and differ in the message.
    expect(shown === 'Проверка успешно выполнена' ? alert?.title : alert?.message).toBe(shown);
    if (forbid) expect(dispatch).toHaveBeenCalledWith({ type: 'UserInfo.FORBID_SIGN', response: true });
    // No further wait is needed: removeKey shows this alert only after the stored id has been
    // deleted.
    if (shown === KEY_DELETED_TEXT) await expect(platform.secureStore.getItem(ITEM)).rejects.toThrow();
  });

  it('ends silently for a reply without a result code', async () => {
    answerKeyCheck({ paramKey: { ...HELD } }, LOGIN, UNIQUE_ID, vi.fn(), {
      forbidSign: false,
      onMismatchRemoved: () => undefined,
    });
    // There is no event to wait for when nothing should happen, so a short pause gives a late
    // alert time to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(layoutSnapshot().alert).toBeNull();
  });
});

// The 1990 date becomes a dash before any parsing; the second loses its 09 seconds because
// `seconds` defaults to false.
it.each([
  ['01.01.1990T00:00:00', '-'],
  ['05.03.2026T14:07:09', '05.03.2026 14:07'],
])('shows the key time %s as "%s"', (given, shown) => {
  expect(shownKeyTime(given)).toBe(shown);
});
