/*
 * Checks the browser address book through its permission prompt, the persona settings it accepts,
 * and the text taken from a paste. The prompt is real page content: a test starts a request,
 * presses a button found by its label, then awaits the answer. The body is emptied after each
 * test, so no prompt leaks into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserContacts, CONTACTS_ALLOW, CONTACTS_DENY, type ContactsPermissionSetting } from './contacts';
import { onPasteText } from './pasteText';
import { makePersona } from './persona';

const BOOK = [{ familyName: 'Иванов', givenName: 'Иван', phoneNumbers: [{ number: '+7 903 111-22-33' }] }];

/**
 * Throws when the prompt or the button is absent, so a missing prompt fails at once instead of
 * leaving the request pending.
 */
function press(label: string) {
  const prompt = document.querySelector('[data-system-ui="contacts-permission"]');
  const button = [...(prompt?.querySelectorAll('button') ?? [])].find((b) => b.textContent === label);
  if (!button) throw new Error(`no "${label}" on the prompt`);
  button.click();
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser address book', () => {
  // "ask" starts as "denied", the one state from which `request` still shows the prompt.
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['blocked', 'blocked'],
    ['ask', 'denied'],
  ] as [ContactsPermissionSetting, string][])('a persona set to %s starts %s', async (setting, state) => {
    expect(await new BrowserContacts(BOOK, setting).check()).toBe(state);
  });

  it.each([
    [CONTACTS_ALLOW, 'granted', 1],
    [CONTACTS_DENY, 'denied', 0],
  ])('"%s" at the prompt answers %s', async (label, state, contacts) => {
    const book = new BrowserContacts(BOOK, 'ask');
    // Not awaited yet: the call draws the prompt synchronously and settles only after the press,
    // so awaiting here would hang.
    const answer = book.request();
    press(label);
    expect(await answer).toBe(state);
    expect(document.querySelector('[data-system-ui="contacts-permission"]')).toBeNull();
    // After a denial `getAll` rejects; the catch turns that into an empty list, matching the
    // expected 0.
    const read = await book.getAll().catch(() => []);
    expect(read).toHaveLength(contacts);
  });

  it('asks nothing when blocked, and reads nothing', async () => {
    const book = new BrowserContacts(BOOK, 'blocked');
    expect(await book.request()).toBe('blocked');
    expect(document.querySelector('[data-system-ui="contacts-permission"]')).toBeNull();
    await expect(book.getAll()).rejects.toThrow();
  });

  // Each refusal must name the offending field, since `toThrow` looks for it within the message.
  it.each([
    [{ contacts: [{ givenName: 'А', phoneNumbers: [{ number: 1 }] }] }, 'contacts'],
    [{ contacts: 'all' }, 'contacts'],
    [{ contactsPermission: 'limited' }, 'contactsPermission'],
  ])('a persona with %j is refused', (settings, field) => {
    expect(() => makePersona(settings)).toThrow(field);
  });
});

describe('the text of a paste', () => {
  it('is taken from the paste event of the field alone', () => {
    const field = document.createElement('input');
    const pasted: string[] = [];
    const stop = onPasteText(field, (text) => pasted.push(text));
    // The stub echoes the kind requested, so the expected text also proves that "text/plain" was
    // asked for. The second event has no clipboard data and yields an empty text; the third comes
    // after `stop` and adds nothing.
    const event = new Event('paste');
    Object.defineProperty(event, 'clipboardData', { value: { getData: (kind: string) => `${kind}:+7 916` } });
    field.dispatchEvent(event);
    field.dispatchEvent(new Event('paste'));
    stop();
    field.dispatchEvent(event);
    expect(pasted).toEqual(['text/plain:+7 916', '']);
  });
});
