/*
 * Runs a small address book through the helpers as a chain: entries are made and sorted, then cut
 * into sections for searching or matched against the regular recipients. The sorted entries are
 * built once as the module loads and shared by the tests, which works because the helpers copy
 * lists and rows instead of changing them. Bank names and camera text are checked apart from the
 * book.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceContact } from '../../../platform';
import {
  contactEntries,
  contactSections,
  filterSections,
  nameRecipients,
  recipientBank,
  recognisedNumber,
  sortEntries,
} from './contactBook';

/**
 * A name given as undefined leaves its key out altogether.
 */
const contact = (familyName: string | undefined, givenName: string | undefined, ...numbers: string[]) => ({
  ...(familyName === undefined ? {} : { familyName }),
  ...(givenName === undefined ? {} : { givenName }),
  phoneNumbers: numbers.map((number) => ({ number })),
});

/**
 * Eight numbers make seven entries: the fourth contact's number equals the second contact's first
 * one once signs and blanks are dropped, so the fourth contact is missing from the expected lists.
 */
const BOOK: DeviceContact[] = [
  contact('Brown', 'Alexey', '+44 20 7946 0958'),
  contact('Смирнова', 'Ольга', '+7 (926) 123-45-67', '8 926 765 43 21'),
  contact(undefined, 'Бабушка', '8 (495) 111-22-33'),
  contact('Сидоров', 'Петр', '+79261234567'),
  contact('Adams', undefined, '+1 202 555 0100'),
  contact('Иванов', 'Иван', '+7 903 111-22-33'),
  contact(undefined, undefined, '112'),
];

const sorted = sortEntries(contactEntries(BOOK));
const names = (entries: { familyName?: string; givenName?: string }[]) =>
  entries.map((e) => `${e.familyName ?? ''} ${e.givenName ?? ''}`.trim());

describe('the entries of the address book', () => {
  it('one per number: the same number written otherwise belongs to the contact read first', () => {
    const entries = contactEntries([
      contact('Первый', 'А', '+7 (916) 123-45-67'),
      contact('Второй', 'Б', '79161234567', '8 916 123 45 67'),
    ]);
    // The comparison keeps a leading 8, so 89161234567 differs from 79161234567 and the second
    // contact still gets an entry.
    expect(entries.map((e) => [e.familyName, e.phoneNumber])).toEqual([
      ['Первый', '+7 (916) 123-45-67'],
      ['Второй', '8 916 123 45 67'],
    ]);
  });

  it('sorted with the Cyrillic names first, a missing family name counting as empty', () => {
    // The nameless 112 has an empty sort key, which is not Cyrillic, so it follows the Cyrillic
    // names and precedes ADAMS.
    expect(names(sorted)).toEqual([
      'Бабушка',
      'Иванов Иван',
      'Смирнова Ольга',
      'Смирнова Ольга',
      '',
      'Adams',
      'Brown Alexey',
    ]);
  });

  it('in sections by the first letter of the family name, else of the given name; Cyrillic sections first', () => {
    const sections = contactSections(sorted);
    expect(sections.map((s) => [s.title, s.data.length])).toEqual([
      ['Б', 1],
      ['И', 1],
      ['С', 2],
      ['', 1],
      ['A', 1],
      ['B', 1],
    ]);
  });
});

describe('the search of the contact list', () => {
  const sections = contactSections(sorted);
  // Letters must occur in one of the names and digits in the number, both at once. '+7 (926)'
  // finds nothing because its plus and brackets are left over as letters to look for.
  it.each([
    ['', 7],
    ['смир', ['Смирнова Ольга', 'Смирнова Ольга']],
    ['ОЛЬГА', ['Смирнова Ольга', 'Смирнова Ольга']],
    ['765', ['Смирнова Ольга']],
    ['ольга 765', ['Смирнова Ольга']],
    ['иван 765', []],
    ['+7 (926)', []],
    ['a', ['Adams', 'Brown Alexey']],
  ])('%j shows %j', (search, expected) => {
    const shown = filterSections(sections, search).flatMap((section) => section.data);
    if (typeof expected === 'number') expect(shown).toHaveLength(expected);
    else expect(names(shown)).toEqual(expected);
  });

  it('leaves out the sections with nothing to show', () => {
    expect(filterSections(sections, 'смир').map((s) => s.title)).toEqual(['С']);
  });
});

describe('the regular recipients', () => {
  it('take the names the client keeps them under, 8 and 7 read alike; others keep the bank’s name', () => {
    const rows = [
      ['1', '79031112233', 'Иванов И.', '100000000222.png'],
      ['2', '74951112233', 'Бабушка Б.', '100000000111.svg'],
      ['3', '79990000000', 'Незнакомец', ''],
    ];
    // The book's 84951112233 is compared as 74951112233, so the second row matches; that contact
    // has no family name, and the joining blank is not trimmed.
    expect(nameRecipients(rows, sorted).map((row) => row[2])).toEqual(['Иван Иванов', 'Бабушка ', 'Незнакомец']);
  });

  it.each([
    [['1', '7', 'А', '100000000222.png'], '100000000222'],
    [['1', '7', 'А', '100000000111.logo.svg'], '100000000111'],
    [['1', '7', 'А'], ''],
  ])('%j hands on the bank %j', (row, bank) => {
    expect(recipientBank(row)).toBe(bank);
  });
});

describe('a number read by the camera', () => {
  // Exactly eleven digits are needed, and the extension in the fourth case makes twelve. A later
  // match replaces an earlier one.
  it.each([
    [['Звоните +7 (916) 123-45-67'], '79161234567'],
    [['8 916 123 45 67'], '89161234567'],
    [['916 123 45 67'], undefined],
    [['+7 916 123 45 67 доб. 2'], undefined],
    [['9 916 123 45 67'], undefined],
    [['+7 916 123 45 67', 'text', '8 903 111 22 33'], '89031112233'],
    [[], undefined],
  ])('%j gives %j', (texts, number) => {
    expect(recognisedNumber(texts.map((value) => ({ value })))).toBe(number);
  });
});
