/*
 * Drives many failing requests with a session token, a password and an access code in them, then
 * searches everything logged for any of the three. Each round first scripts a bad answer, by
 * queueing it in the test bank or by replacing the network answer, and then makes the call and
 * ignores its outcome. Two logs are collected along the way: the app's lines from the capture and
 * the bank's lines in the file-wide array. Only after the last request are both compared with
 * several spellings of each secret.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  authBase,
  authCode,
  authContract,
  confirmSms,
  getCodeSms,
  registrationApp,
} from '../../login-package/coreAuthClient';
import { setBaseUrl } from './bankPost';
import { setSecureKeyItem } from '../coreHelpers';
import { logger } from '../../platform';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { captureLogs } from '../../platform/logger';
import { answerSome, recordingStore, resetNavigation, startTestBank, type TestBank } from '../../test-kit';
import { execute, listContractForDocs } from '../api/documentExecution';
import { getCrossRates } from '../api/publicData';
import { myFetch } from './myFetch';
import { requestFabric } from './requestFabric';
import { anyRecord } from '../replies/shapes';

/**
 * The dollar signs, mixed case and Cyrillic letters make most spellings differ:
 * encodeURIComponent, for one, turns each "$" into "%24". The digits of the access code come out
 * the same in all five.
 */
const PASSWORD = 'Pa$$w0rd-Секрет';
const ACCESS_CODE = '24680';

let bank: TestBank;
/**
 * Filled from the moment the bank starts and not emptied by beforeEach, so the final check also
 * covers lines logged before the test body.
 */
const bankLog: string[] = [];
beforeAll(async () => {
  bank = await startTestBank({ log: (line) => bankLog.push(line) });
});
afterAll(() => bank.close());
beforeEach(() => {
  installMemoryPlatform();
  resetNavigation();
  bank.reset();
  setBaseUrl(bank.apiRoute);
});

/**
 * The slice removes the quotes JSON.stringify adds, leaving the text as it would stand inside a
 * larger JSON string.
 */
function spellings(secret: string): string[] {
  return [
    secret,
    secret.toLowerCase(),
    secret.toUpperCase(),
    encodeURIComponent(secret),
    JSON.stringify(secret).slice(1, -1),
  ];
}

describe('no secret reaches a log line', () => {
  it('after the login client calls and failing requests, in the app log and in the bank log', async () => {
    // The logger would mask secrets the stores have seen; here nothing is taught to it, so only what the code
    // itself leaves out keeps the lines clean.
    vi.spyOn(logger, 'registerSecret').mockImplementation(() => undefined);
    // Opened after the reset in beforeEach. It is stored under "jwt" because requestFabric reads
    // that item when isJwt is set.
    const token = bank.openSession();
    await setSecureKeyItem('jwt', token);
    await setSecureKeyItem('code', ACCESS_CODE);
    const secrets = [token, PASSWORD, ACCESS_CODE];
    const echo = `<html>${secrets.join(' ')}</html>`;
    const failWith = (operation: string, reply: Parameters<TestBank['queue']>[1]) => bank.queue(operation, reply);

    const logs = captureLogs();
    // The API address is required: with an empty one requestFabric resolves without sending, and
    // its cases would exercise nothing.
    const store = recordingStore(bank.apiRoute);
    // Turns success and failure alike into undefined, so one rejected call does not end the test
    // before the remaining ones have run.
    const settle = (p: Promise<unknown>) =>
      p.then(
        () => undefined,
        () => undefined,
      );

    failWith('users/auth/base', {
      body: { codeResult: 1, textResult: 'Неверный пароль', jwt: token, password: PASSWORD },
    });
    await settle(authBase({ username: 'demo', password: PASSWORD }));
    failWith('users/auth/code', { codeResult: 254, textResult: 'Код устарел' });
    await settle(authCode('uid', ACCESS_CODE));
    failWith('users/auth/contract', { body: { codeResult: 2, jwt: token } });
    await settle(authContract('7', false, undefined, 'demo'));
    failWith('registrationApp', { body: { codeResult: 1, code: ACCESS_CODE } });
    await settle(registrationApp(ACCESS_CODE, '7', 'demo'));
    failWith('users/confirm', { status: 409 });
    await settle(confirmSms(ACCESS_CODE));
    failWith('users/getCodeSMS', { drop: true });
    await settle(getCodeSms());

    // Accepts one slash before "execute". requestFabric appends "/execute" to the stored address,
    // so an address ending in a slash gives a double one.
    const undo = answerSome((url) =>
      url.endsWith('api/execute') && !url.endsWith('//execute') ? { body: echo } : undefined,
    );
    try {
      await settle(
        store.dispatch(
          requestFabric({
            reply: anyRecord,
            method: 'POST',
            route: 'ratesCross',
            isJwt: true,
            data: { password: PASSWORD },
          }),
        ),
      );
      await settle(execute(bank.apiRoute, { sidRequest: 'Sign', parameters: [{ name: 'Код', value: ACCESS_CODE }] }));
      await settle(listContractForDocs(bank.apiRoute));
      await settle(store.dispatch(getCrossRates()));
    } finally {
      // The real fetch has to be back before the next loop, whose answers come from the bank's
      // queue.
      undo();
    }
    for (const reply of [
      { drop: true },
      { status: 502, unreadable: true },
      { unreadable: true },
      { codeResult: 255 },
    ]) {
      failWith('ratesCross', reply);
      await settle(
        store.dispatch(
          requestFabric({
            reply: anyRecord,
            method: 'POST',
            route: 'ratesCross',
            isJwt: true,
            data: { code: ACCESS_CODE },
          }),
        ),
      );
    }
    failWith('rates', { drop: true });
    // Calls myFetch directly with the token under three header spellings, so leaving out just one
    // exact name would still expose it.
    await settle(
      myFetch(`${bank.apiRoute}execute`, {
        method: 'POST',
        headers: { sidRequest: 'rates', ZevJWT: token, zevJwt: token, zevjwt: token },
        body: JSON.stringify({ password: PASSWORD, code: ACCESS_CODE }),
      }),
    );
    logs.stop();

    const appLog = logs.lines.map((line) => line.text).join('\n');
    // An empty log would pass every "not" check below, so these three lines first prove that
    // failures were really logged.
    expect(logs.lines.length).toBeGreaterThan(10);
    expect(appLog).toContain('{ API RESPONSE ERROR}: ');
    expect(appLog).toContain('APR params: ');
    for (const secret of secrets) {
      for (const spelling of spellings(secret)) {
        expect(appLog).not.toContain(spelling);
        expect(bankLog.join('\n')).not.toContain(spelling);
      }
    }
  });
});
