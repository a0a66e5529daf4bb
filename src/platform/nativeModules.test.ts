/*
 * Builds the native modules over the in-memory platform, once per system, and checks which of them
 * exist and what they leave in the shared records. The persona passed to the install picks the
 * system, so it has to run before the modules are fetched.
 */
import { describe, expect, it } from 'vitest';
import { nativeModules } from './index';
import { installMemoryPlatform } from './memoryPlatform';

describe('native modules', () => {
  it('on Android: fingerprint change from the keychain, no AppDelegate, bold text from the persona', async () => {
    const memory = installMemoryPlatform({ persona: { boldText: true }, bankTheme: { color1: '#1f5f99' } });
    const modules = nativeModules();
    expect(modules.AppDelegate).toBeUndefined();
    expect(await modules.NativeMethods.isBoldTextEnabled()).toBe(1);
    expect(await modules.RNFingerprintChange?.hasFingerPrintChanged()).toBe(false);
    memory.keychain.reenrol();
    expect(await modules.RNFingerprintChange?.hasFingerPrintChanged()).toBe(true);
    expect(modules.BankTheme.color1).toBe('#1f5f99');
    // Closing sets its record synchronously, so the next line can read it without waiting.
    modules.NativeMethods.closeApp();
    expect(memory.nativeRecords.closed).toBe(true);
  });

  it('on iOS: AppDelegate takes the receipt address, no fingerprint module, autostart does nothing', async () => {
    const memory = installMemoryPlatform({ persona: { os: 'ios' } });
    const modules = nativeModules();
    expect(modules.RNFingerprintChange).toBeUndefined();
    modules.AppDelegate?.setURL('http://bank/api/deliveredPush');
    await modules.BankTheme.requestAutostartPermission();
    // The autostart request still resolves on iOS; it just leaves the counter at 0.
    expect(memory.nativeRecords).toMatchObject({
      appDelegateUrl: 'http://bank/api/deliveredPush',
      autostartRequests: 0,
    });
    expect(await modules.NativeMethods.isBoldTextEnabled()).toBe(0);
  });
});
