/*
 * Checks what the bank reports about a client's contract and signing key, the demo clients these
 * cases rest on, and the notices in its public files. Operations go through `execute` with a
 * session token, while the public files and the control calls are fetched over HTTP from the
 * bank's own address. The key tests also write to `bank().state` directly, because a key must be
 * stored under a login and a device before an operation can find it. They expect to start without
 * stored keys and with notices off.
 */
import { describe, expect, test } from 'vitest';
import { demoClients } from '../clients';
import type { TestBank } from '../../src/test-kit/bank';
import { sharedTestBank } from '../../src/test-kit/sharedBank';

const bank = sharedTestBank({ login: 'bank' });
const execute: TestBank['execute'] = (...args) => bank().execute(...args);

/**
 * Sends no token, as these files are read outside a session. The status is not looked at; a reply
 * that is not JSON rejects in `json()`.
 */
async function publicFile(name: string): Promise<unknown> {
  return (await fetch(`${bank().url}/bank/api/public/${name}`)).json();
}

/**
 * Hands back the raw response, because the tests tell an accepted choice from a refused one by its
 * status, 200 or 400.
 */
async function switchNotices(body: unknown): Promise<Response> {
  return fetch(`${bank().url}/__control/notices`, { method: 'POST', body: JSON.stringify(body) });
}

const UID_SK = '6F9619FF8B864D01B42D00CF4FC964FF';
/**
 * `id` is `unknown` so that a test can also build the request with an undefined identifier.
 */
const disableKey = (id: unknown) => ({
  sidRequest: 'DisableKey',
  parameters: [
    { name: 'Код вида документа', type: 'string', value: 'DisableKey' },
    { name: 'Идентификатор ключа', type: 'string', value: id },
  ],
});

describe('the signing key the bank holds for a device', () => {
  test('"contract/info" leaves the record out for a device without a key and describes a held one', async () => {
    const token = bank().state.openSession('signer').token;
    // Having no key is an ordinary answer with code 0, not a failure; the caller recognises it by
    // the absent `paramKey`.
    expect(await execute('contract/info', { type: 'serverEpKey', uidSK: UID_SK }, token)).toEqual({ codeResult: 0 });

    bank().state.keys.put('signer', UID_SK, { id: '7001', state: 'Блокирован' });
    const { paramKey } = await execute('contract/info', { type: 'serverEpKey', uidSK: UID_SK }, token);
    // Only `id` and `state` were put. The operation copies the stored record unchanged, so the
    // expiry date has to come from the key store.
    expect(paramKey).toMatchObject({ id: '7001', state: 'Блокирован', expireDateKey: '01.01.2222T00:00:00' });
    // The key belongs to that client and device only.
    const other = bank().state.openSession('demo').token;
    // The lookup uses the login of the session together with the device, so the same device under
    // another login finds nothing.
    expect(await execute('contract/info', { type: 'serverEpKey', uidSK: UID_SK }, other)).toEqual({ codeResult: 0 });
    expect(await execute('contract/info', { type: 'serverEpKey', uidSK: 'OTHER' }, token)).toEqual({ codeResult: 0 });
  });

  // Each case breaks one condition: the first has a valid device but a wrong type, the second the
  // right type but no device.
  test.each([
    ['another kind of request', { type: 'other', uidSK: UID_SK }],
    ['no device identity', { type: 'serverEpKey' }],
  ])('"contract/info" refuses %s', async (_case, body) => {
    const token = bank().state.openSession('signer').token;
    expect(await execute('contract/info', body, token)).toMatchObject({ codeResult: 1 });
  });

  test('"DisableKey" revokes the client\'s key once', async () => {
    const token = bank().state.openSession('signer').token;
    bank().state.keys.put('signer', UID_SK, { id: '7001' });
    expect(await execute('execute/DisableKey', disableKey('7001'), token)).toEqual({ codeResult: 0 });
    // Reads the store itself, since a reply with code 0 alone would not prove that the key is
    // gone.
    expect(bank().state.keys.get('signer', UID_SK)).toBeUndefined();
    // The same request fails the second time because the first has already removed the key it
    // names.
    expect(await execute('execute/DisableKey', disableKey('7001'), token)).toMatchObject({ codeResult: 1 });
    expect(await execute('execute/DisableKey', disableKey(undefined), token)).toMatchObject({ codeResult: 1 });
  });

  test('a reset forgets every key', () => {
    // The key is stored first so that its absence afterwards can only come from the reset.
    bank().state.keys.put('signer', UID_SK, { id: '7001' });
    bank().state.reset();
    expect(bank().state.keys.get('signer', UID_SK)).toBeUndefined();
  });
});

describe('the contract check', () => {
  test('ends the session of the client whose contract is stopped, with an escaped line break', async () => {
    const token = bank().state.openSession('blocked').token;
    // `\\n` in this literal is a backslash followed by the letter n, not a line break; the bank
    // has to send those two characters as they are.
    expect(await execute('checkContractData', undefined, token)).toEqual({
      codeResult: 5,
      textResult: 'Действие договора приостановлено.\\nОбратитесь в отделение банка',
    });
    // A client without a `contractCheck` of its own gets the plain code 0.
    expect(await execute('checkContractData', undefined, bank().state.openSession('demo').token)).toEqual({
      codeResult: 0,
    });
  });
});

describe('demo clients', () => {
  test('the expiring password ends in the future, the outdated one in the past, one client has no contract', () => {
    const byLogin = (login: string) => demoClients.find((c) => c.login === login)!;
    // The text starts with day, month and year: "01.03.2024T00:00:00" is cut to "01.03.2024" and
    // gives 1, 3 and 2024. `Date` counts months from 0, hence `month - 1` below.
    const [day, month, year] = byLogin('expiring').expireDatePassword.slice(0, 10).split('.').map(Number);
    expect(new Date(year!, month! - 1, day).getTime()).toBeGreaterThan(Date.now());
    expect(byLogin('outdated').expireDatePassword).toBe('01.03.2024T00:00:00');
    expect(byLogin('nocontract').contracts).toEqual([]);
    expect(byLogin('signer')).toMatchObject({ regimeSign: 2, signRank: 1 });
  });
});

describe('notices of the public files', () => {
  test('are off by default, switched on per kind by the control call, and off again after a reset', async () => {
    const [quiet] = (await publicFile('VersionApp.json')) as { action: number }[];
    expect(quiet?.action).toBe(0);
    expect(await publicFile('ServiceNotification.json')).toMatchObject({ type: 0 });

    expect((await switchNotices({ version: 'required', service: 'blocking' })).status).toBe(200);
    // The array must hold exactly one record; the matcher inside leaves its other fields free.
    expect(await publicFile('VersionApp.json')).toEqual([
      expect.objectContaining({ action: 2, versionAppAndroid: '99.0.0' }),
    ]);
    expect(await publicFile('ServiceNotification.json')).toMatchObject({ type: 2, actionName: '' });

    // Only `version` is sent. The service notice must stay at type 2, so a kind that is not named
    // keeps its earlier setting.
    await switchNotices({ version: 'optional' });
    expect(await publicFile('VersionApp.json')).toEqual([expect.objectContaining({ action: 1 })]);
    expect(await publicFile('ServiceNotification.json')).toMatchObject({ type: 2 });

    await fetch(`${bank().url}/__control/reset`, { method: 'POST', body: '{}' });
    expect(await publicFile('ServiceNotification.json')).toMatchObject({ type: 0 });
  });

  // The inner arrays are needed because `test.each` spreads a row into arguments. One case is an
  // unknown word, the other a number where a word belongs.
  test.each([[{ version: 'sometimes' }], [{ service: 3 }]])('refuses an unknown choice %j', async (body) => {
    expect((await switchNotices(body)).status).toBe(400);
    // A refused call must leave both settings as they were.
    expect(bank().state.notices).toMatchObject({ version: 'none', service: 'none' });
  });
});
