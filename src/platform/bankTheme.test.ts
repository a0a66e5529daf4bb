/*
 * Checks how the bank settings file is turned into settings and how each kind of bad file is
 * reported. The first tests pass raw values straight to `readBankSettings`; the last goes through
 * `loadBankSettings` with a stubbed `fetch`, so it covers the HTTP, JSON and network failures that
 * come before validation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BankThemeError, loadBankSettings, readBankSettings } from './bankTheme';

afterEach(() => vi.unstubAllGlobals());

describe('bank settings file', () => {
  it('takes the persona, falling back to Android 34 with Google services', () => {
    // The file names no persona, so the window comes from the viewport argument and the rest from
    // the defaults.
    const settings = readBankSettings({ color1: '#123' }, { width: 412, height: 915 });
    expect(settings.persona).toMatchObject({ os: 'android', apiLevel: 34, hasGms: true, window: { width: 412 } });
    expect(settings.theme.color1).toBe('#123');
    expect(readBankSettings({ persona: { os: 'ios', hasGms: false } }).persona.os).toBe('ios');
  });

  it.each([
    [[1, 2], 'must hold one JSON object'],
    [{ persona: { os: 'windows' } }, 'wrong persona: Persona setting "os" must be "android" or "ios"'],
    [{ persona: { apiLevel: '34' } }, '"apiLevel" must be a positive number'],
    [{ linkSchemes: ['ok', 'bad scheme'] }, '"linkSchemes" that is not a list'],
  ])('refuses %j', (raw, message) => {
    // `toThrow` with a string looks for a substring, so the rows hold just the telling part of
    // each message.
    expect(() => readBankSettings(raw)).toThrow(message);
  });

  it.each([
    ['missing', () => Promise.resolve(new Response('nope', { status: 404 })), 'could not be read (HTTP 404)'],
    ['unreadable', () => Promise.resolve(new Response('{color1:')), 'is not valid JSON'],
    [
      'unreachable',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'could not be fetched (no connection to the server)',
    ],
  ])('names a %s file in the error', async (_case, reply, message) => {
    vi.stubGlobal('fetch', vi.fn(reply));
    // Turns the rejection into a value so that both class and text can be checked; had the load
    // succeeded, the settings object would fail the class check.
    const failure = await loadBankSettings().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BankThemeError);
    // Compared whole, unlike the fragments above, so the file name is covered too.
    expect((failure as Error).message).toBe(`The bank settings file bank-theme.json ${message}`);
  });
});
