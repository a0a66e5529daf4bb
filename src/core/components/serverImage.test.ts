// Which server pictures are drawn, and from what address.
import { describe, expect, it } from 'vitest';
import { serverImageAddress } from './serverImage';

// A refused path gives the empty text. None of the rows is a relative path, so the results do not
// depend on the configured server address.
describe('a server picture', () => {
  it.each([
    ['a web address as it is', 'https://bank.test/a.png', 'https://bank.test/a.png'],
    [
      'a backslash of a web address as the "/" it means',
      'https://bank.test/images/products\\card.png',
      'https://bank.test/images/products/card.png',
    ],
    ['no other scheme', 'javascript:alert(1)', ''],
    ['nothing for "none"', 'none', ''],
  ])('%s', (_case, path, address) => expect(serverImageAddress(path)).toBe(address));
});
