// The address book of a phone field, read once when the field is first drawn: the permission asked for (or the
// refusal alert shown), the contacts in sections, and the regular recipients named as the client keeps them. The
// contacts stay in the field's memory.
import { useEffect, useState } from 'react';
import { contacts, logger } from '../../../platform';
import { showAlert } from '../../../platform/navigation';
import {
  contactEntries,
  contactSections,
  nameRecipients,
  sortEntries,
  type ContactSection,
  type RecipientRow,
} from './contactBook';

export const NO_ACCESS_TITLE = 'Нет доступа к контактам';
export const NO_ACCESS_TEXT = 'Доступ к контактам запрещен! Разрешите доступ к контактам в системных настройках';

export interface ContactBook {
  sections: ContactSection[];
  /** The recipients, named after the contacts once these are read; none when the field has no list. */
  recipients: RecipientRow[] | undefined;
}

async function mayRead(): Promise<boolean> {
  const book = contacts();
  let state = await book.check();
  if (state === 'denied') state = await book.request();
  return state === 'granted' || state === 'limited';
}

/** Reads the book once; `rows` are the field's recipients as the bank sent them. */
export function useContactBook(rows: readonly RecipientRow[] | undefined): ContactBook {
  const [book, setBook] = useState<ContactBook>({ sections: [], recipients: rows ? [...rows] : undefined });
  useEffect(() => {
    let gone = false;
    const load = async () => {
      let allowed: boolean;
      try {
        allowed = await mayRead();
      } catch (error) {
        logger.warn(`The contacts permission could not be asked: ${error instanceof Error ? error.message : ''}`);
        return;
      }
      if (gone) return;
      if (!allowed) {
        showAlert(NO_ACCESS_TITLE, NO_ACCESS_TEXT);
        return;
      }
      let read;
      try {
        read = await contacts().getAll();
      } catch {
        return;
      }
      if (gone) return;
      const sorted = sortEntries(contactEntries(read));
      setBook({ sections: contactSections(sorted), recipients: rows ? nameRecipients(rows, sorted) : undefined });
    };
    void load();
    return () => {
      gone = true;
    };
    // Once, when the field is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return book;
}
