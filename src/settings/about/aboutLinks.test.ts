/*
 * Tables of addresses pin down the two checks on a link, PDF or page and web address or not, and a
 * last case fixes how the installation identifier is shown.
 */
import { describe, expect, it } from 'vitest';
import { isPdfAddress, isWebAddress, shownUid } from './aboutLinks';

describe('the kind of an about link', () => {
  // Whatever follows the last point must be exactly "pdf" in any case; with a query it is
  // "pdf?x=1", hence a page.
  it.each([
    ['https://bank.test/files/tariffs.pdf', true],
    ['https://bank.test/files/TARIFFS.PDF', true],
    ['https://bank.test/files/tariffs.Pdf', true],
    ['https://bank.test/files/tariffs.pdf?x=1', false],
    ['https://bank.test/files/rules.html', false],
    ['https://bank/files/rules', false],
    ['nodot', false],
  ])('%s opens as a PDF: %s', (href, pdf) => {
    expect(isPdfAddress(href)).toBe(pdf);
  });

  it.each([
    ['https://bank.test/a.pdf', true],
    ['HTTP://bank.test/a.html', true],
    ['javascript:alert(1)//.pdf', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s may go to the viewer: %s', (href, allowed) => {
    expect(isWebAddress(href)).toBe(allowed);
  });
});

it('shows an identifier of 36 characters with four hyphens as 32 without them', () => {
  const uid = shownUid('0F8FAD5B-D9CB-469F-A165-70867728950E');
  expect(uid).toBe('0F8FAD5BD9CB469FA16570867728950E');
  expect(uid).toHaveLength(32);
});
