/*
 * Checks that decodeReply passes a fitting reply through whole and turns a misfit into an error
 * that names the operation and the place but quotes no value.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { record } from '../replies/shapes';
import { MalformedReplyError } from './failures';
import { decodeReply, operation } from './operation';

const cards = operation(
  'cards',
  record({ cards: v.array(record({ idObject: v.number(), cardNumber: v.string() })), extra: v.optional(v.string()) }),
);

describe('decodeReply', () => {
  it('gives the declared reply and keeps the fields it does not declare', () => {
    // `logo` and `codeResult` are absent from the declared shape, so equality holds only if
    // undeclared fields survive decoding.
    const reply = { cards: [{ idObject: 1, cardNumber: '4111 **** 1111', logo: 'x.png' }], codeResult: 0 };
    expect(decodeReply(cards, reply)).toEqual(reply);
  });

  it.each([
    ['a list in place of the reply', [], 'the reply is not a record'],
    ['a list in place of an entry', { cards: [[]] }, '"cards[0]" is not a record'],
    ['a missing list', {}, '"cards" is missing'],
    [
      'a number of the wrong kind',
      { cards: [{ idObject: '4111111111111111', cardNumber: 'x' }] },
      '"cards[0].idObject" is not number',
    ],
  ])('names the operation and the place of %s, never a value', (_case, reply, where) => {
    // Catching here lets several checks look at one error; if nothing is thrown, the `undefined`
    // fails the instance check.
    const failure = (() => {
      try {
        decodeReply(cards, reply);
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(failure).toBeInstanceOf(MalformedReplyError);
    expect((failure as Error).message).toBe(`Reply of "cards": ${where}`);
    // These digits are the `idObject` of the last row.
    expect((failure as Error).message).not.toContain('4111111111111111');
  });
});
