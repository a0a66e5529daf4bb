/*
 * Checks the accessors after an in-memory platform is installed: they hand out its services, and
 * the secure store reports its values to the logger. Each test installs its own platform before
 * calling an accessor, which would throw otherwise.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { persona, secureStore, storage } from './index';
import { installMemoryPlatform } from './memoryPlatform';
import { redact, resetLoggerSecrets, REDACTED } from './logger';

// Registered secrets live in the logger, outside the installed platform, so they are cleared
// separately.
afterEach(() => resetLoggerSecrets());

describe('platform access point', () => {
  it('hands out the installed services and the default Android persona', async () => {
    const memory = installMemoryPlatform({ storage: { greeting: 'hi' } });
    expect(persona()).toMatchObject({ os: 'android', apiLevel: 34, hasGms: true, hasHms: false });
    expect(await storage().getItem('greeting')).toBe('hi');
    expect(storage()).toBe(memory.storage);
  });

  it('teaches the logger every value written to or read from the secure store', async () => {
    // The code is seeded, not written through the accessor, so reading it is what registers it.
    installMemoryPlatform({ secureItems: { code: '54321' } });
    await secureStore().setItem('jwt', 'eyJ.token.value');
    await secureStore().getItem('code');
    expect(redact('jwt eyJ.token.value code 54321')).toBe(`jwt ${REDACTED} code ${REDACTED}`);
  });

  it('switches persona for iOS branches with iOS device defaults', () => {
    installMemoryPlatform({ persona: { os: 'ios' } });
    expect(persona()).toMatchObject({
      os: 'ios',
      hasGms: false,
      device: { deviceId: 'iPhone14,7', systemName: 'iOS' },
    });
  });
});
