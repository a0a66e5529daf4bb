/*
 * Pins the options built from a raw contract list and the addresses given to description links.
 * Each test starts from a fresh memory platform with a server URL and two paths, and the expected
 * addresses join that URL, a path and a file name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setFilePathsLinks } from '../../../core/api/filePaths';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { addDescrPathIfNeed } from './addDescrPathIfNeed';
import { parseResponseAccounts } from './parseResponseAccounts';

beforeEach(() => {
  installMemoryPlatform({ bankTheme: { serverUrl: 'https://bank.example' } });
  setFilePathsLinks({ imageProducts: '/images/products/', linkProductInfo: '/descr/' });
});

describe('parseResponseAccounts', () => {
  it('offers each contract with its product logo and keeps the contract as its value', () => {
    const card = {
      description: 'Карта',
      contractNumber: 'CARD-2',
      accountNumber: '40817810000000000002',
      balance: 1500.5,
      currency: 'RUB',
      logo: 'visa.png',
      code: 'PLCARD',
    };
    // Only the object survives the record filter, so three entries give one option. Its seven
    // attributes already have the right types, so `value` equals `card`.
    expect(parseResponseAccounts([card, null, 'x'])).toEqual([
      {
        label: 'Карта',
        contractNumber: 'CARD-2',
        accountNumber: '40817810000000000002',
        balance: 1500.5,
        currency: 'RUB',
        logo: 'https://bank.example/images/products/visa.png',
        type: 'item',
        value: card,
      },
    ]);
  });

  // `undefined` takes the default empty list, while the object and the text fail the array check.
  it.each([undefined, {}, 'contracts'])('offers nothing for a list of %j', (contracts) => {
    expect(parseResponseAccounts(contracts)).toEqual([]);
  });
});

describe('addDescrPathIfNeed', () => {
  // The last link also gets the prefix, so it becomes a path under the server, not a script.
  it.each([
    ['https://bank.example/rules.pdf', 'https://bank.example/rules.pdf'],
    ['rules.pdf', 'https://bank.example/descr/rules.pdf'],
    ['javascript:alert(1)', 'https://bank.example/descr/javascript:alert(1)'],
  ])('%s opens as %s', (link, address) => {
    expect(addDescrPathIfNeed(link)).toBe(address);
  });
});
