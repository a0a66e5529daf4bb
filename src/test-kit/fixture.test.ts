/*
 * Checks the fixture builder in three ways: what it makes up by itself, how it lays named parts
 * over that, and what it refuses. A hand-written schema covers the kinds of entry the builder
 * treats differently, and a real operation's reply shape shows that the result also passes the
 * app's own decoding. Expected values are in decoded form, while overrides for the hand-written
 * schema are written in its input form.
 */
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { getCardLimitsOperation } from '../core/replies/limits';
import { decodeReply } from '../core/request/operation';
import { fixture, FixtureError, replyFixture } from './fixture';

/**
 * Input and output differ here: an amount is named as the text '1500.50' and comes out as the
 * number 1500.5. Left unnamed it is built as '', which `Number` turns into 0.
 */
const limit = v.object({ kind: v.picklist(['day', 'month']), amount: v.pipe(v.string(), v.transform(Number)) });
const card = v.object({
  id: v.number(),
  name: v.string(),
  state: v.picklist(['active', 'blocked']),
  currency: v.optional(v.string(), 'RUB'),
  note: v.optional(v.string()),
  owner: v.nullable(v.object({ fullName: v.string(), vip: v.boolean() })),
  limits: v.array(limit),
  payment: v.variant('kind', [
    v.object({ kind: v.literal('card'), pan: v.string() }),
    v.object({ kind: v.literal('account'), number: v.string() }),
  ]),
});

describe('fixture', () => {
  // The builder leaves `currency` out and decoding then supplies 'RUB'; `note` has no default and
  // stays absent. The picklist and the variant take their first option.
  it('makes the least value that fits, decoded: defaults filled in, optional entries left out', () => {
    expect(fixture(card)).toEqual({
      id: 0,
      name: '',
      state: 'active',
      currency: 'RUB',
      owner: null,
      limits: [],
      payment: { kind: 'card', pan: '' },
    });
  });

  // For `payment` the card option is tried first and refused, because `number` is not among its
  // entries, so the account option is taken. Naming part of `owner` builds the record instead of
  // null, with `vip` filled in as false.
  it('lays the named parts over it, filling up records and list entries, and picks the variant they name', () => {
    const made = fixture(card, {
      name: 'Visa Classic',
      owner: { fullName: 'Петрова' },
      limits: [{ amount: '1500.50' }, { kind: 'month' }],
      payment: { kind: 'account', number: '40817' },
    });
    expect(made).toMatchObject({
      name: 'Visa Classic',
      owner: { fullName: 'Петрова', vip: false },
      limits: [
        { kind: 'day', amount: 1500.5 },
        { kind: 'month', amount: 0 },
      ],
      payment: { kind: 'account', number: '40817' },
    });
  });

  it("builds an operation's reply from the shape it declares, which the app's own decoding takes", () => {
    const reply = replyFixture(getCardLimitsOperation, { limits: { cashLimits: { dailyLimit: 5000 } } });
    expect(reply.limits).toEqual({
      cashLimits: {
        dailyLimit: 5000,
        dailyLimitUsed: 0,
        maxDailyLimit: 0,
        dailyLimitCurrencyISO: '',
        monthlyLimit: 0,
        monthlyLimitUsed: 0,
        maxMonthlyLimit: 0,
        monthlyLimitCurrencyISO: '',
      },
    });
    // Decoding an already decoded reply must give it back unchanged, since `replyFixture` returns
    // the decoded form.
    expect(decodeReply(getCardLimitsOperation, reply)).toEqual(reply);
  });

  // Refusals come from two stages. An unknown name or a part that cannot be made up stops the
  // build, while a wrong kind or value is copied in as given and refused by decoding. The
  // `minValue(1)` row names nothing: the made-up 0 itself fails the check.
  it.each([
    // @ts-expect-error the compiler refuses a value of the wrong kind as well
    ['a value of the wrong kind', () => fixture(card, { id: 'seven' }), /id/],
    [
      'a reply field of the wrong kind',
      // @ts-expect-error also in the decoded shape of an operation's reply
      () => replyFixture(getCardLimitsOperation, { limits: { cashLimits: { dailyLimit: 'много' } } }),
      /limits\.cashLimits\.dailyLimit/,
    ],
    // @ts-expect-error and a name the schema does not have
    ['a name the schema does not have', () => fixture(card, { colour: 'red' }), /"colour" at the top is not in/],
    ['a value outside a picklist', () => fixture(card, { state: 'lost' as 'active' }), /state/],
    ['a value a check refuses', () => fixture(v.pipe(v.number(), v.minValue(1))), /1/],
    ['a part it cannot make up', () => fixture(v.object({ at: v.instance(URL) })), /"instance" at \.at: name it/],
  ])('refuses %s, naming the place', (_case, make, message) => {
    // `make` is passed uncalled, and each of the two expectations runs it anew.
    expect(make).toThrow(FixtureError);
    expect(make).toThrow(message);
  });
});
