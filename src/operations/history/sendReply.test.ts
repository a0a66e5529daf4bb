// What a send's reply leads to, and the text of a failed step.
import { describe, expect, it } from 'vitest';
import { HttpStatusFailure, ServerReplyError } from '../../core/request/failures';
import { failureText, sendOutcome } from './useHistoryActions';

/**
 * Builds a reply for document 7001; extra adds further values by name, such as the primary
 * document's id.
 */
const values = (state: number, extra: Record<string, unknown> = {}) => ({
  values: [
    { name: 'Идентификатор документа', value: 7001 },
    { name: 'Состояние', value: state },
    ...Object.entries(extra).map(([name, value]) => ({ name, value })),
  ],
});

describe('sendOutcome', () => {
  // States 50 and 110 have no text of their own, so nothing is shown. Of the three that have one,
  // 100 alone closes the code dialog.
  it.each([
    [100, { kind: 'alert', text: 'Заявление отправлено в Банк', closesDialog: true }],
    [101, { kind: 'alert', text: 'Заявление обработано', closesDialog: false }],
    [199, { kind: 'alert', text: 'Заявление не принято Банком', closesDialog: false }],
    [50, { kind: 'none' }],
    [110, { kind: 'none' }],
  ])('a reply in state %s', (state, outcome) => {
    expect(sendOutcome(values(state), 7001)).toEqual(outcome);
  });

  it('a reply without values changes nothing', () => {
    expect(sendOutcome({}, 7001)).toEqual({ kind: 'none' });
  });

  // valueMap puts the primary id in place of the document id, so 6000 wins over both the reply's
  // 7001 and the sent id.
  it('state 45 asks for a code for the primary document when the reply names one', () => {
    const outcome = sendOutcome(values(45, { 'Идентификатор первичного документа': 6000 }), 7001);
    expect(outcome).toMatchObject({ kind: 'code', id: 6000 });
  });

  // The state arrives as the text '45' and is still read as a number; the missing id falls back to
  // the second argument.
  it('state 45 without a document id keeps the id that was sent', () => {
    expect(sendOutcome({ values: [{ name: 'Состояние', value: '45' }] }, 7001)).toMatchObject({
      kind: 'code',
      id: 7001,
    });
  });
});

describe('failureText', () => {
  // The bank's text is used when there is one; a missing text and failures of other kinds give the
  // same general message.
  it.each([
    ['a reply with a text', new ServerReplyError({ textResult: 'Недостаточно средств' }, 1), 'Недостаточно средств'],
    ['a reply without a text', new ServerReplyError({}, 201), 'Ошибка выполнения запроса'],
    ['an HTTP error', new HttpStatusFailure(500, 'Internal'), 'Ошибка выполнения запроса'],
    ['a transport failure', new TypeError('Failed to fetch'), 'Ошибка выполнения запроса'],
  ])('%s', (_name, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });
});
