/*
 * Checks the secure-item helpers against an in-memory platform and the password, HTML and URL
 * checks against tables of sample texts. A platform is installed before each secure-item case, so
 * what one case seeds or damages does not reach the next. The helpers take no store argument and
 * look it up at each call, which is why installing the platform is enough. The text checks need no
 * platform at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../platform/memoryPlatform';
import {
  checkPassword,
  deleteSecureKeyItem,
  getSecureKeyItem,
  isHTMLString,
  isValidURL,
  readAccessCode,
  setSecureKeyItem,
} from './coreHelpers';

describe('secure items', () => {
  let platform: MemoryPlatform;
  beforeEach(() => {
    platform = installMemoryPlatform();
  });

  it('reads none for a name never written, and an empty text as itself', async () => {
    expect(await getSecureKeyItem('never')).toBeNull();
    await setSecureKeyItem('code', '');
    expect(await getSecureKeyItem('code')).toBe('');
  });

  it('writes every item for this device only, readable at any time', async () => {
    await setSecureKeyItem('jwt', 'token-1');
    expect(platform.secureStore.writes).toEqual([
      { name: 'jwt', options: { accessible: 'always', thisDeviceOnly: true } },
    ]);
  });

  it('reads none for an unreadable item and swallows store failures', async () => {
    platform.secureStore.seed({ uniqueId: 'X' });
    platform.secureStore.damage('uniqueId');
    expect(await getSecureKeyItem('uniqueId')).toBeNull();
    // Both calls must resolve whatever the store does: `handleAppStateChange` drops the promise of
    // `deleteSecureKeyItem`, so a rejection there would go unhandled.
    await expect(setSecureKeyItem('', 'value')).resolves.toBeUndefined();
    await expect(deleteSecureKeyItem('missing')).resolves.toBeUndefined();
  });

  it('counts an emptied access code as no code', async () => {
    expect(await readAccessCode()).toBeNull();
    platform.secureStore.seed({ code: '' });
    expect(await readAccessCode()).toBeNull();
    platform.secureStore.seed({ code: '12345' });
    expect(await readAccessCode()).toBe('12345');
  });
});

// Length is judged before variety: below 6 characters nothing helps, so "Ab1!x" stays simple with
// four kinds. "Abc1234" has 7 characters and three kinds, hence medium. "ЁёЁёabc1" has 8, but Ё
// and ё lie outside both Cyrillic ranges, which leaves two kinds; the backtick likewise counts as
// none.
describe('checkPassword', () => {
  it.each([
    ['Ab1!x', 'Простой'],
    ['', 'Простой'],
    ['abcdef', 'Простой'],
    ['Abc1234', 'Средний'],
    ['abcdefgh', 'Средний'],
    ['Abcdefg1', 'Надежный'],
    ['ЁёЁёabc1', 'Средний'],
    ['Пароль12', 'Надежный'],
    ['abc_1234', 'Надежный'],
    ['abc-1234', 'Надежный'],
    ['abc`1234', 'Средний'],
    ['abcd12[]', 'Надежный'],
  ])('%j is %s', (password, level) => {
    expect(checkPassword(password)).toBe(level);
  });
});

describe('isHTMLString', () => {
  it.each([
    ['<b>bold</b>', true],
    ['a <> b', true],
    ['1 < 2 and 3 > 2', true],
    ['no tags here', false],
    ['a < b', false],
  ])('%j → %s', (text, expected) => {
    expect(isHTMLString(text)).toBe(expected);
  });
});

describe('isValidURL', () => {
  it.each([
    ['https://bank.example.ru/path/to/file.pdf?a=1&b=2#top', true],
    ['http://sub-domain.example.com', true],
    ['HTTPS://EXAMPLE.COM/A', true],
    ['http://999.1.1.1:8080/x', true],
    ['http://127.0.0.1/bank/', true],
    ['ftp://example.com', false],
    ['http://localhost/x', false],
    ['https://exa mple.com', false],
    ['', false],
    ['example.com/path', false],
    ['https://-bad.example.com', false],
    ['https://example.c0m', false],
    ['https://пример.рф', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidURL(text)).toBe(expected);
  });

  it('gives false when called without a text', () => {
    expect(isValidURL()).toBe(false);
  });
});
