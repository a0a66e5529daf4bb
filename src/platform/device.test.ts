/*
 * Checks that device answers come from the persona and that the unique id persists in local
 * storage until its key is removed.
 */
import { describe, expect, it } from 'vitest';
import { PersonaDeviceInfo, profileUniqueId, UNIQUE_ID_KEY } from './device';
import { makePersona } from './persona';

describe('device information', () => {
  it('answers persona values', async () => {
    const device = new PersonaDeviceInfo(
      makePersona({ os: 'ios', device: { manufacturer: 'Xiaomi' }, hasGms: false }),
      () => 'id',
    );
    expect(
      await Promise.all([
        device.getDeviceId(),
        device.getSystemName(),
        device.getManufacturer(),
        device.hasGms(),
        device.getUniqueId(),
      ]),
    ).toEqual(['iPhone14,7', 'iOS', 'Xiaomi', false, 'id']);
  });

  it('keeps one random unique id per profile', () => {
    // Clears any id left in storage, so the first call has to generate one.
    localStorage.removeItem(UNIQUE_ID_KEY);
    const first = profileUniqueId()();
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    // A newly built reader must return the same id, which only storage can carry over.
    expect(profileUniqueId()()).toBe(first);
    localStorage.removeItem(UNIQUE_ID_KEY);
    expect(profileUniqueId()()).not.toBe(first);
  });
});
