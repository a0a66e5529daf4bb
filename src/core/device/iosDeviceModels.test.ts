/*
 * Guards the table of iOS model identifiers by its row counts and a sample of rows, and checks
 * that a lookup without a row yields an empty name.
 */
import { describe, expect, it } from 'vitest';
import { iosDeviceModels, iosModelName } from './iosDeviceModels';

describe('iosDeviceModels', () => {
  it('holds 214 rows: 3 simulators, 58 iPhones, 7 iPods, 98 iPads, 48 watches', () => {
    const keys = Object.keys(iosDeviceModels);
    // The four families add up to 58 + 7 + 98 + 48 = 211; the remaining 3 of 214 are the
    // simulators, whose keys match none of these prefixes. A new row changes both the total and
    // its family's count.
    const family = (prefix: string) => keys.filter((k) => k.startsWith(prefix)).length;
    expect(keys).toHaveLength(214);
    expect([family('iPhone'), family('iPod'), family('iPad'), family('Watch')]).toEqual([58, 7, 98, 48]);
  });

  it.each([
    ['arm64', 'iPhone Simulator'],
    ['iPhone1,1', 'iPhone'],
    ['iPhone5,1', 'iPhone 5 (GSM)'],
    ['iPhone10,3', 'iPhone X Global'],
    ['iPhone10,6', 'iPhone X GSM'],
    ['iPhone12,8', 'iPhone SE 2nd Gen'],
    ['iPhone14,7', 'iPhone 14'],
    ['iPhone17,5', 'iPhone 16e'],
    ['iPod7,1', '6th Gen iPod'],
    ['iPad2,4', '2nd Gen iPad New Revision'],
    ['iPad4,1', 'iPad Air (WiFi)'],
    ['iPad6,3', 'iPad Pro (9.7 inch, WiFi)'],
    ['iPad8,2', 'iPad Pro 11 inch 3rd Gen (1TB, WiFi)'],
    ['iPad16,2', 'iPad mini 7th Gen (WiFi+Cellular)'],
    ['Watch1,1', 'Apple Watch 38mm case'],
    ['Watch3,1', 'Apple Watch Series 3 38mm case (GPS+Cellular)'],
    ['Watch6,18', 'Apple Watch Ultra'],
  ])('%s is %s', (key, name) => {
    expect(iosModelName(key)).toBe(name);
  });

  it('gives no name for an identifier without a row, object keys included', () => {
    expect(iosModelName('iPhone99,1')).toBe('');
    // Plain objects inherit `constructor`, so a bare index could return a function where a name is
    // expected.
    expect(iosModelName('constructor')).toBe('');
    expect(iosDeviceModels['iPhone99,1']).toBeUndefined();
  });
});
