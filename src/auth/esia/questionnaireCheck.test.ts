/*
 * Checks the questionnaire check in both directions: reading answers out of a page, and parsing
 * the message text that carries them. Each case builds a detached document from an HTML string, so
 * the reader works on real inputs without a web view. The click case joins reading and posting by
 * way of a mock `postMessage`, while the parser is given hand-written strings.
 */
import { describe, expect, it, vi } from 'vitest';
import { questionnaireCheck, readFormResult, readQuestionnaire } from './questionnaireCheck';

function page(html: string): Document {
  const doc = document.implementation.createHTMLDocument('questionnaire');
  doc.body.innerHTML = html;
  return doc;
}

const form = (fields: string) => page(`<div id="containerFields">${fields}</div>`);
const consent = (checked: boolean) =>
  `<div name="consent"><input type="checkbox" required ${checked ? 'checked' : ''}></div>`;

describe('reading the questionnaire', () => {
  // Order within a radio group matters: a checked radio counts only from the first `required` one
  // onwards. With the checked radio first, the loop has not yet seen a required one, so the group
  // ends as unanswered.
  it.each([
    ['an unchecked required check box', consent(false), false],
    ['an empty required text', '<div name="word"><input type="text" required></div>', false],
    [
      'a required radio group unanswered',
      '<div name="pdl"><input type="radio" required><input type="radio"></div>',
      false,
    ],
    [
      'a radio answered after the required one',
      '<div name="pdl"><input type="radio" required><input type="radio" checked></div>',
      true,
    ],
    [
      'a radio checked before the required one',
      '<div name="pdl"><input type="radio" checked><input type="radio" required></div>',
      false,
    ],
    ['unnamed divs are no fields', '<div><input type="checkbox" required></div>', true],
  ])('%s: checkedAll %s', (_, fields, checkedAll) => {
    expect(readQuestionnaire(form(fields))?.checkedAll).toBe(checkedAll);
  });

  it('lists every field in order once all are answered: check boxes as booleans, radios and texts as text', () => {
    const doc = form(
      `${consent(true)}` +
        '<div name="news"><input type="checkbox"></div>' +
        '<div name="pdl"><input type="radio" value="no" required><input type="radio" value="yes" checked></div>' +
        '<div name="word"><input type="text" value="Тигр"></div>' +
        '<div name="none"><input type="radio" value="a"></div>',
    );
    expect(readQuestionnaire(doc)).toEqual({
      checkedAll: true,
      params: [
        { name: 'consent', value: true },
        { name: 'news', value: false },
        { name: 'pdl', value: 'yes' },
        { name: 'word', value: 'Тигр' },
        { name: 'none', value: '' },
      ],
    });
  });

  it('gives no answers while a required one is missing, and nothing without the container', () => {
    // The optional text is answered by being empty, but the missing consent still empties the
    // whole list: answers are given all together or not at all.
    expect(readQuestionnaire(form(`${consent(false)}<div name="word"><input type="text"></div>`))).toEqual({
      checkedAll: false,
      params: [],
    });
    expect(readQuestionnaire(page('<div name="x"></div>'))).toBeUndefined();
    // With no fields, `every` holds for the empty list, so an empty container counts as fully
    // answered, unlike a missing one.
    expect(readQuestionnaire(form(''))).toEqual({ checkedAll: true, params: [] });
  });

  it('posts the result of every click in the page, with what is typed by then', () => {
    const doc = form('<div name="word"><input type="text" required></div>');
    const post = vi.fn();
    questionnaireCheck(doc, post);
    doc.body.click();
    // Setting the value fires no click, so nothing is posted here; the next click reads the page
    // afresh and finds the text.
    doc.querySelector('input')!.value = 'Тигр';
    doc.body.click();
    expect(post.mock.calls.map(([data]) => JSON.parse(String(data)) as unknown)).toEqual([
      { checkedAll: false, params: [] },
      { checkedAll: true, params: [{ name: 'word', value: 'Тигр' }] },
    ]);
  });
});

describe('messages of the page', () => {
  // Only text without a usable `checkedAll` is dropped whole. Inside `params` the damage stays
  // local: "b" keeps its name with an empty value, and the entry without a name disappears.
  it.each([
    ['not JSON', 'hello', undefined],
    ['no checkedAll', '{"params":[]}', undefined],
    ['checkedAll without params', '{"checkedAll":false}', { checkedAll: false }],
    [
      'a result',
      '{"checkedAll":true,"params":[{"name":"a","value":true},{"name":"b","value":{}},{"value":"x"}]}',
      {
        checkedAll: true,
        params: [
          { name: 'a', value: true },
          { name: 'b', value: '' },
        ],
      },
    ],
  ])('%s', (_, data, expected) => {
    expect(readFormResult(data)).toEqual(expected);
  });
});
