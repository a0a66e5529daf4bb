/*
 * Takes the approval act of a device key through creation, SMS code, confirmation and printing
 * against a shared test bank, then checks signatureMatches directly with key pairs made here. The
 * bank finds an act through the session that made it, so each test sends its steps with one token.
 * The confirmation test depends on its order: a code is tried before one is requested, then a
 * wrong one, then the right one.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { describe, expect, test } from 'vitest';
import type { TestBank } from '../../src/test-kit/bank';
import { sharedTestBank } from '../../src/test-kit/sharedBank';
import { signatureMatches } from './signing';

const bank = sharedTestBank({ login: 'bank' });
/**
 * Asks for the bank at each call, so nothing needs it while the module is still loading.
 */
const execute: TestBank['execute'] = (...args) => bank().execute(...args);
const UID_SK = '6F9619FF8B864D01B42D00CF4FC964FF';

const param = (name: string, value: unknown, type = 'string') => ({ name, type, value });

function devicePair() {
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const spki = publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
  // The ieee-p1363 encoding gives the two signature numbers side by side, 64 bytes for P-256,
  // where Node would otherwise produce DER.
  const signs = (text: string) =>
    sign('sha256', Buffer.from(text, 'utf8'), { key: privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64');
  return { spki, signs };
}

async function makeAct(token: string, publicKey: string): Promise<number> {
  const reply = await execute(
    'execute/CreateVerify',
    {
      sidDocument: 'ZEV_MOBILE_SIGN',
      parameters: [
        param('Код вида документа', 'ZEV_MOBILE_SIGN'),
        param('UID_SK приложения', UID_SK),
        param('Отпечаток устройства', 'f1'),
        param('Открытый ключ', publicKey),
      ],
    },
    token,
  );
  const values = (reply as { values?: { name: string; value: unknown }[] }).values ?? [];
  // A refused creation has no such value and gives NaN here, an id under which no act is found.
  return Number(values.find((entry) => entry.name === 'Идентификатор документа')?.value);
}

describe('the approval act of a device key', () => {
  test('registers the public key only once the SMS code confirms the act', async () => {
    const token = bank().state.openSession('signer').token;
    const { spki } = devicePair();
    const id = await makeAct(token, spki);
    const withCode = (code: unknown) => ({
      idDocument: id,
      parameters: [param('Идентификатор документа', id, 'int'), param('Код подтверждения', code)],
    });
    // No code has been requested for this act yet, so any code must be refused.
    expect(await execute('execute/processDocument', withCode('00000'), token)).toMatchObject({ codeResult: 1 });
    await execute('execute/getCodeSms', { parameters: [param('Идентификатор документа', id, 'int')] }, token);
    const code = bank().state.clients.smsSent.at(-1)?.code;
    // Guarantees a code that differs from the sent one: if the bank happened to send 00000, 11111
    // is tried instead.
    const wrong = code === '00000' ? '11111' : '00000';
    expect(await execute('execute/processDocument', withCode(wrong), token)).toMatchObject({ codeResult: 1 });
    // The refused attempts must leave no key behind; the act itself stays, so the right code below
    // still confirms the same id.
    expect(bank().state.keys.get('signer', UID_SK)).toBeUndefined();
    const confirmed = await execute('execute/processDocument', withCode(code), token);
    expect(confirmed).toMatchObject({ codeResult: 0 });
    expect(bank().state.keys.get('signer', UID_SK)).toMatchObject({ publicKey: spki, deviceFingerprint: 'f1' });
  });

  test('prints the act as a PDF', async () => {
    const token = bank().state.openSession('signer').token;
    const id = await makeAct(token, devicePair().spki);
    const printed = await execute('printDocument', { format: 'PDF', idDocument: id, sendMail: false }, token);
    const file = (printed as { file?: string }).file ?? '';
    const bytes = Buffer.from(await (await fetch(`${bank().url}/bank/files/${file}`)).arrayBuffer());
    // A PDF begins with these five characters, and latin1 turns each byte into one character
    // whatever its value.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });
});

describe('a signature of the device key', () => {
  // Each case builds its signature from the pair made inside the test. The signed text is the
  // one-time value, a line feed and the document text, so '123' and 'текст' are signed as one
  // string of two lines.
  test.each<[string, (pair: ReturnType<typeof devicePair>) => string, boolean]>([
    ['of the one-time value and the text, by the registered key', (pair) => pair.signs('123\nтекст'), true],
    ['of another text', (pair) => pair.signs('123\nдругой'), false],
    ['by another key', () => devicePair().signs('123\nтекст'), false],
    ['that is no signature', () => 'bm8=', false],
  ])('%s', (_case, made, matches) => {
    const pair = devicePair();
    expect(signatureMatches(pair.spki, '123', 'текст', made(pair))).toBe(matches);
  });
});
