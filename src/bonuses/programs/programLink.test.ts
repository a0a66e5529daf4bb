// The no-programme link: which form it has, the document and defaults it opens, and the category a product opens.
import { describe, expect, it } from 'vitest';
import { addCardTarget, categoryCodeOf } from './programLink';

// The path is compared in lower case, which lets "/Documents" through. For "50%" `decodeURI`
// throws, the link is kept as written, and the query parser leaves the lone "%" in place, so the
// default stays "50%".
describe('the link of the no-programme view', () => {
  it.each([
    [
      'a capital letter in the path, the kind and one default',
      '/Documents?sid=ZEV_CARD_ORDER&Код продукта=12',
      { kind: 'document', sid: 'ZEV_CARD_ORDER', defaultValues: { 'Код продукта': '12' } },
    ],
    ['no query: no kind and no defaults', '/documents', { kind: 'document', sid: '', defaultValues: {} }],
    ['the last sid counts', '/documents?sid=A&sid=B', { kind: 'document', sid: 'B', defaultValues: {} }],
    [
      'an escaped name decoded once',
      '/documents?sid=ZEV_CARD_ORDER&%D0%9A%D0%BE%D0%B4=7',
      { kind: 'document', sid: 'ZEV_CARD_ORDER', defaultValues: { Код: '7' } },
    ],
    [
      'a plain "%" that the decoding rejects is read undecoded',
      '/documents?sid=ZEV_CARD_ORDER&Скидка=50%',
      { kind: 'document', sid: 'ZEV_CARD_ORDER', defaultValues: { Скидка: '50%' } },
    ],
    ['a category of the catalogue', '/catalogue#CARDS', { kind: 'catalogue' }],
    ['no link', undefined, { kind: 'catalogue' }],
  ])('%s', (_case, link, target) => expect(addCardTarget(link)).toEqual(target));

  // The code is what remains once the path and "#" are cut off. "/catalogue#CARDS" loses
  // "/catalogue#"; "DEPOSITS" is parsed as the path "/DEPOSITS", whose "/DEPOSITS#" does not occur
  // in the text, so the whole text stays. The escaped path matches only because it is decoded
  // again before the cut.
  it.each([
    ['a path, "#" and a code', '/catalogue#CARDS', 'CARDS'],
    ['"#" right after the path: the first category', '/catalogue#', ''],
    ['no "#": the whole link is the code', 'DEPOSITS', 'DEPOSITS'],
    ['a path that is escaped in the link', '/%D0%BA%D0%B0%D1%82%D0%B0%D0%BB%D0%BE%D0%B3#CARDS', 'CARDS'],
    ['an undecodable link keeps its code', '/catalogue#100%', '100%'],
    ['a document link opens the first category', '/documents?sid=ZEV_CARD_ORDER', ''],
    ['no link opens the first category', undefined, ''],
  ])('the category of %s', (_case, link, code) => expect(categoryCodeOf(link)).toBe(code));
});
