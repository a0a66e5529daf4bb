// The address book as the phone fields offer it: one entry per distinct number, sorted with Cyrillic names first,
// gathered into lettered sections, filtered by a search of letters and digits; the regular recipients named as the
// client keeps them; a phone number read from the camera's text blocks.
import type { DeviceContact, TextBlock } from '../../../platform';
import type { JsonValue } from '../../../containers/Document/model/formTypes';

/** One number of a contact, exactly as written in the contact. */
export interface ContactEntry extends DeviceContact {
  phoneNumber: string;
}

export interface ContactSection {
  title: string;
  data: ContactEntry[];
}

/** A regular recipient: [unused, phone number, name, logo file of the bank, ...]. */
export type RecipientRow = readonly JsonValue[];

const CYRILLIC = /[а-яА-ЯёЁ]/;
const digitsOf = (text: string) => text.replace(/\D/g, '');
const russian = (digits: string) => (digits.startsWith('8') ? `7${digits.slice(1)}` : digits);

/** One entry per number; a number met before, written with or without blanks, brackets, dashes or "+", is skipped. */
export function contactEntries(contacts: readonly DeviceContact[]): ContactEntry[] {
  const seen = new Set<string>();
  const entries: ContactEntry[] = [];
  for (const contact of contacts) {
    for (const { number } of contact.phoneNumbers) {
      const key = number.replace(/[\s()\-+]/g, '');
      if (seen.has(key)) continue;
      seen.add(key);
      entries.push({ ...contact, phoneNumber: number });
    }
  }
  return entries;
}

const sortKey = (entry: DeviceContact) => `${entry.familyName ?? ''} ${entry.givenName ?? ''}`.trim().toUpperCase();

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Entries with a Cyrillic name first, each group by its name's character codes. */
export function sortEntries(entries: readonly ContactEntry[]): ContactEntry[] {
  return [...entries].sort((a, b) => {
    const [keyA, keyB] = [sortKey(a), sortKey(b)];
    const [cyrA, cyrB] = [CYRILLIC.test(keyA), CYRILLIC.test(keyB)];
    if (cyrA !== cyrB) return cyrA ? -1 : 1;
    return byCodes(keyA, keyB);
  });
}

const titleOf = (entry: DeviceContact) => (entry.familyName || entry.givenName || '').slice(0, 1).toUpperCase();

/** The sorted entries in one section per first letter, Cyrillic letters first. */
export function contactSections(sorted: readonly ContactEntry[]): ContactSection[] {
  const sections = new Map<string, ContactEntry[]>();
  for (const entry of sorted) {
    const title = titleOf(entry);
    const section = sections.get(title);
    if (section) section.push(entry);
    else sections.set(title, [entry]);
  }
  return [...sections.entries()]
    .map(([title, data]) => ({ title, data }))
    .sort((a, b) => {
      const [cyrA, cyrB] = [CYRILLIC.test(a.title), CYRILLIC.test(b.title)];
      if (cyrA !== cyrB) return cyrA ? -1 : 1;
      return a.title.localeCompare(b.title);
    });
}

/** The sections with the entries a search text of letters and digits leaves; empty sections left out. */
export function filterSections(sections: readonly ContactSection[], search: string): ContactSection[] {
  const letters = search.toLowerCase().replace(/\d/g, '').trim();
  const digits = digitsOf(search);
  const shown = (entry: ContactEntry) =>
    ((entry.familyName ?? '').toLowerCase().includes(letters) ||
      (entry.givenName ?? '').toLowerCase().includes(letters)) &&
    digitsOf(entry.phoneNumber).includes(digits);
  return sections
    .map((section) => ({ title: section.title, data: section.data.filter(shown) }))
    .filter((section) => section.data.length > 0);
}

// A column of a list row holds whatever the bank's list has there: a text or a number is shown, anything else not.
const cellText = (cell: JsonValue | undefined) =>
  typeof cell === 'string' || typeof cell === 'number' ? String(cell) : '';

/** The recipient's phone number as the bank wrote it. */
export const recipientNumber = (row: RecipientRow): string => cellText(row[1]);
export const recipientName = (row: RecipientRow): string => cellText(row[2]);
export const recipientLogo = (row: RecipientRow): string => cellText(row[3]);

/** The bank of a recipient: its logo file's name up to the first "."; none without a logo. */
export function recipientBank(row: RecipientRow): string {
  return recipientLogo(row).split('.')[0] ?? '';
}

/** The recipients, each whose number the book holds (8 read as 7) named after the first such contact. */
export function nameRecipients(rows: readonly RecipientRow[], sorted: readonly ContactEntry[]): RecipientRow[] {
  return rows.map((row) => {
    const wanted = russian(digitsOf(recipientNumber(row)));
    const match = sorted.find((entry) => russian(digitsOf(entry.phoneNumber)) === wanted);
    if (!match) return row;
    const named = [...row];
    named[2] = `${match.givenName ?? ''} ${match.familyName ?? ''}`;
    return named;
  });
}

/** The number of the last block whose digits are exactly eleven and begin with 7 or 8; none without one. */
export function recognisedNumber(blocks: readonly TextBlock[]): string | undefined {
  let found: string | undefined;
  for (const block of blocks) {
    const digits = digitsOf(block.value);
    if (digits.length === 11 && (digits.startsWith('7') || digits.startsWith('8'))) found = digits;
  }
  return found;
}

/** The regular-recipient rows of the form value "Массив получателей". */
export function recipientRows(value: JsonValue | undefined): RecipientRow[] {
  return Array.isArray(value) ? value.filter((row): row is JsonValue[] => Array.isArray(row)) : [];
}
