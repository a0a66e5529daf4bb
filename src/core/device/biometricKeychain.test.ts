/*
 * Drives the biometric copy of the access code through an in-memory platform and checks that
 * outcomes come back as values the pages can act on, not as rejections. Saving writes the keychain
 * entry first and a storage flag second. A later read that finds no entry consults that flag to
 * tell a lost copy from one never made. The platform is replaced before each test, so neither the
 * entry nor the flag carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { captureLogs } from '../../platform/logger';
import { getBiometricCode, getBiometryType, resetKeychain, saveBiometricCode } from './biometricKeychain';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('saveBiometricCode', () => {
  it('saves the code under the user name "code", bound to the enrolled set, and marks the installation', async () => {
    expect(await saveBiometricCode('ivanov', '12345')).toEqual({ status: 1 });
    expect(platform.keychain.entry).toEqual({ username: 'code', password: '12345' });
    expect(platform.keychain.saves[0]?.options).toEqual({
      accessControl: 'biometry-current-set',
      accessible: 'when-unlocked',
      androidStorage: 'RSA',
    });
    expect(platform.storage.snapshot()).toEqual({ transitionedFingerprint: 'true' });
  });

  // Status -1 needs a thrown error with the enrolment-cancel name; -2 covers both a falsy save
  // result and other errors. The flag must stay unset here, or the next read would report a lost
  // copy that never existed.
  it.each([
    ['cancel', { status: -1, text: 'cancelled' }],
    ['not-saved', { status: -2 }],
    ['error', { status: -2 }],
  ] as const)('answers %s with %j and leaves the flag alone', async (answer, status) => {
    platform.keychain.enrolmentAnswer = answer;
    const logs = captureLogs();
    expect(await saveBiometricCode('ivanov', '12345')).toEqual(status);
    logs.stop();
    expect(platform.storage.snapshot()).toEqual({});
    // The code must not reach the log, so `saveBiometricCode` logs the error's name and leaves its
    // message out.
    expect(logs.lines.map((l) => l.text).join('\n')).not.toContain('12345');
  });
});

describe('getBiometricCode', () => {
  it('reads the copy behind the prompt', async () => {
    await saveBiometricCode('ivanov', '54321');
    expect(await getBiometricCode()).toEqual({ status: 'success', username: 'code', password: '54321' });
    expect(platform.keychain.prompts).toEqual(['Приложите палец чтобы продолжить']);
  });

  it('tells a copy lost to a new enrolment from one never saved', async () => {
    await saveBiometricCode('ivanov', '54321');
    platform.keychain.reenrol();
    expect(await getBiometricCode()).toEqual({ status: 'Invalidated' });
    // The new platform has neither entry nor flag, so the same empty read now answers
    // "Transition". The variable `platform` still holds the previous one from here on.
    installMemoryPlatform();
    expect(await getBiometricCode()).toEqual({ status: 'Transition' });
  });

  it('answers a cancelled prompt with "User cancel" and any other failure with none', async () => {
    await saveBiometricCode('ivanov', '54321');
    // Reading recognises a cancel by the word "cancel" in the message, in any letter case, unlike
    // saving, which compares the error's name.
    platform.keychain.answerNextPrompt('cancel');
    expect(await getBiometricCode()).toEqual({ status: 'User cancel' });
    platform.keychain.answerNextPrompt('error');
    expect(await getBiometricCode()).toBeNull();
  });
});

describe('getBiometryType and resetKeychain', () => {
  it('names the sensor, or none without one', async () => {
    expect(await getBiometryType()).toBe('Fingerprint');
    platform.keychain.biometryType = null;
    expect(await getBiometryType()).toBeNull();
  });

  it('removes the copy', async () => {
    await saveBiometricCode('ivanov', '54321');
    expect(await resetKeychain()).toBe(true);
    expect(platform.keychain.entry).toBeNull();
  });

  it('answers false when the removal fails', async () => {
    // The override sits on this test's keychain and goes away when the next platform is installed.
    platform.keychain.resetPassword = () => Promise.reject(new Error('Keystore failure'));
    expect(await resetKeychain()).toBe(false);
  });
});
