/*
 * Checks which addresses count as the return to the bank and what is read from them. A table pairs
 * each address with the expected code and state, or with undefined where it must not be
 * recognised.
 */
import { describe, expect, it } from 'vitest';
import { bankOrigin, readEsiaReturn } from './esiaReturn';

const BANK = bankOrigin('http://127.0.0.1:8080/bank/api/');

describe('the return address', () => {
  it.each([
    ['code and state', 'http://127.0.0.1:8080/esiaAuth/?code=C1&state=S1', { code: 'C1', state: 'S1' }],
    [
      'other parameters beside them',
      'http://127.0.0.1:8080/esiaAuth/?x=1&state=S1&code=C1&code=C2',
      { code: 'C1', state: 'S1' },
    ],
    ['no code', 'http://127.0.0.1:8080/esiaAuth/?state=S1', { code: '', state: 'S1' }],
    [
      'an escaped reserved character kept',
      'http://127.0.0.1:8080/esiaAuth/?code=a%26b&state=S',
      { code: 'a&b', state: 'S' },
    ],
    ['a path without the last slash', 'http://127.0.0.1:8080/esiaAuth?code=C&state=S', undefined],
    ['a path going on', 'http://127.0.0.1:8080/esiaAuth/more?code=C&state=S', undefined],
    ['another host', 'https://evil.example/esiaAuth/?code=C&state=S', undefined],
    ['another port', 'http://127.0.0.1:9090/esiaAuth/?code=C&state=S', undefined],
    ['an address that does not decode', 'http://127.0.0.1:8080/esiaAuth/?code=%E0%A4%A', undefined],
    ['no address at all', 'about:blank', undefined],
  ])('%s', (_, address, expected) => {
    // With code=C1&code=C2 the first value wins. "a%26b" passes decodeURI unchanged, because & is
    // reserved, and the query reading then turns it into "a&b" instead of splitting it there.
    expect(readEsiaReturn(address, BANK)).toEqual(expected);
  });

  it('is never recognised without a bank address', () => {
    // An undefined origin ends the reading before the address is looked at.
    expect(readEsiaReturn('http://127.0.0.1:8080/esiaAuth/?code=C', bankOrigin(''))).toBeUndefined();
  });
});
