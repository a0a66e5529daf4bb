/*
 * Drives the in-memory keychain through scripted outcomes and checks what a caller gets: the
 * entry, false when there is none, or a rejection. Prompt answers and enrolment answers are
 * scripted separately.
 */
import { describe, expect, it } from 'vitest';
import { ENROLMENT_CANCEL, MemoryKeychain, type KeychainScript } from './keychain';

const PROMPT = { promptTitle: 'Приложите палец чтобы продолжить' };

/**
 * Turns a rejection into text, so one table column can hold an entry, false or a failure.
 */
async function outcome(keychain: MemoryKeychain): Promise<unknown> {
  return keychain.getPassword(PROMPT).catch((e: unknown) => `rejected: ${(e as Error).message}`);
}

describe('MemoryKeychain', () => {
  it.each<[KeychainScript, unknown, string | null]>([
    ['success', { username: 'code', password: '12345' }, 'Fingerprint'],
    ['cancel', 'rejected: User canceled the operation', 'Fingerprint'],
    ['Invalidated', false, 'Fingerprint'],
    ['Transition', false, 'Fingerprint'],
    ['none', 'rejected: Biometry is not available on this device', null],
  ])('scripted %s', async (script, expected, type) => {
    const keychain = new MemoryKeychain();
    // Saving has to precede the script: after 'none' it would reject, and after 'Invalidated' it
    // would store a new entry and reset the change flag.
    await keychain.setPassword('code', '12345', { accessControl: 'biometry-current-set' });
    keychain.script(script);
    expect(await outcome(keychain)).toEqual(expected);
    expect(await keychain.getSupportedBiometryType()).toBe(type);
    // 'Transition' also drops the entry but leaves this flag unset, which tells the two apart.
    expect(await keychain.hasBiometryChanged()).toBe(script === 'Invalidated');
  });

  it('shows the prompt title, answers false without an entry and forgets the entry on reset', async () => {
    const keychain = new MemoryKeychain();
    expect(await keychain.getPassword(PROMPT)).toBe(false);
    await keychain.setPassword('code', '54321');
    expect(await keychain.getPassword(PROMPT)).toEqual({ username: 'code', password: '54321' });
    // Two reads, one title: a read without an entry returns before any prompt is recorded.
    expect(keychain.prompts).toEqual([PROMPT.promptTitle]);
    expect(await keychain.resetPassword()).toBe(true);
    expect(await keychain.getPassword(PROMPT)).toBe(false);
  });

  it.each([
    ['cancel', `rejected ${ENROLMENT_CANCEL}`],
    ['not-saved', false],
    ['error', 'rejected Error'],
  ] as const)('enrolment answered %s', async (answer, expected) => {
    const keychain = new MemoryKeychain();
    keychain.enrolmentAnswer = answer;
    const result = await keychain.setPassword('code', '1').catch((e: unknown) => `rejected ${(e as Error).name}`);
    expect(result).toEqual(expected);
    expect(keychain.entry).toBeNull();
  });
});
