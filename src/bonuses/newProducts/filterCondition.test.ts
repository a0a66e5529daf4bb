// The condition language of the filter fields, the amount a money field takes, and the pass that removes the
// values of fields whose condition stops holding.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductFilter } from '../../core/reducers/newProductsPage';
import type { CategoryFilterParam } from '../../core/replies/newProducts';
import { CONDITION_MEMO_MS, evaluateFilterCondition, keptResult } from './filterCondition';
import { amountMaxLength, changedFilter, normalisedAmount, shownFields } from './filterInput';

/** A filter holding these values, as the form stores them. */
const filterOf = (values: Record<string, unknown>): ProductFilter =>
  Object.fromEntries(Object.entries(values).map(([sid, value]) => [sid, { value }]));

/**
 * A chosen list entry as a field may store it; the label repeats the value unless the two need to
 * be told apart.
 */
const entry = (value: string, label = value) => ({ value, label });

describe('a field condition', () => {
  // Terms become "true" or "false" first, and then "||" is split before "&&", so "&&" binds
  // tighter. In the group row the parentheses turn into "true", which leaves "true&&false" and
  // gives false; without them a==1 alone would have made it true. With spaces the pieces are "true
  // " and " true", which match neither word nor a number, whereas "1 " still reads as 1.
  it.each<[string, unknown, Record<string, unknown>, boolean]>([
    ['no condition', undefined, {}, true],
    ['an empty condition', '', {}, true],
    ['a number equal to 2', '[a==2]', { a: 2 }, true],
    ['a text that reads as 2', '[a==2]', { a: '2' }, true],
    ['another value', '[a==2]', { a: 3 }, false],
    ['no value at all', '[a==2]', {}, false],
    ['"!=" with no value', '[a!=2]', {}, true],
    ['"&&" with one false', '[a==1]&&[b==1]', { a: 1, b: 0 }, false],
    ['"||" with one true', '[a==1]||[b==1]', { a: 1, b: 0 }, true],
    ['a group before "&&"', '([a==1]||[b==1])&&[c==1]', { a: 1, b: 0, c: 0 }, false],
    ['nested groups', '(([a==1]||[b==1])&&[c==1])||[d==1]', { a: 1, c: 1 }, true],
    ['spaces around "&&" read as neither true nor a number', '[a==1] && [b==1]', { a: 1, b: 1 }, false],
    ['numbers as pieces, spaces or not', '1 && 2', {}, true],
    ['a zero piece', '[a==1]&&0', { a: 1 }, false],
    ['"*"', '[a*x]', {}, true],
    ['"!*"', '[a!*x]', {}, true],
    ['no operator', '[a]', {}, true],
    ['an amount under the bound', '[a>=1000]', { a: '999.99' }, false],
    ['an amount at the bound', '[a>=1000]', { a: '1000' }, true],
    ['an amount over the bound', '[a>=1000]', { a: '1000.5' }, true],
    ['texts by their character codes', '[a<b]', { a: 'a' }, true],
    ['a text that is no number against a number', '[a>1]', { a: 'abc' }, false],
    ['an empty text is 0 for "=="', '[a==0]', { a: '' }, true],
    ['the sid taken exactly, spaces counting', '[ a==1]', { a: 1 }, false],
    ['a chosen entry by its value', '[cur==USD]', { cur: entry('USD', 'Доллары') }, true],
    ['not by its label', '[cur==Доллары]', { cur: entry('USD', 'Доллары') }, false],
    ['a multi-choice by any of its values', '[cur==EUR]', { cur: [entry('USD'), entry('EUR')] }, true],
    ['a multi-choice that holds none', '[cur==CNY]', { cur: [entry('USD'), entry('EUR')] }, false],
    ['"!=" on a multi-choice that holds it', '[cur!=EUR]', { cur: [entry('USD'), entry('EUR')] }, false],
    ['a condition that is no text', 5, { a: 1 }, false],
  ])('%s', (_case, condition, values, shown) => {
    // The last row's condition is the number 5, which ends in the error log; the stub keeps that
    // message out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(evaluateFilterCondition({ condition }, filterOf(values))).toBe(shown);
  });

  it('that is no text is written to the error log with the condition', () => {
    // The spy both silences the log and records its arguments for the check below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    evaluateFilterCondition({ condition: 42 }, {});
    // All logged arguments are joined into one text, so the test needs the condition to appear
    // somewhere but does not fix the message or the order of its parts.
    expect(error.mock.calls.flat().map(String).join(' ')).toContain('42');
  });
});

describe('the kept results', () => {
  // Real timers return even after a failed assertion, so later tests do not inherit a stopped
  // clock.
  afterEach(() => vi.useRealTimers());

  it('last 60000 ms per condition and values', () => {
    // The fake clock must be in place before the first evaluation, because that call starts the
    // timer that later removes the result.
    vi.useFakeTimers();
    const filter = filterOf({ amount: '150' });
    expect(evaluateFilterCondition({ condition: '[amount>=100]' }, filter)).toBe(true);
    expect(keptResult('[amount>=100]', filter)).toBe(true);
    // Results are looked up by condition and values together. The amount 50 was never evaluated,
    // so the answer is undefined, meaning nothing kept, and not false.
    expect(keptResult('[amount>=100]', filterOf({ amount: '50' }))).toBeUndefined();
    // The period runs from the evaluation and reading does not extend it: the result is still
    // there at 59999 ms, is read, and is gone one millisecond later.
    vi.advanceTimersByTime(CONDITION_MEMO_MS - 1);
    expect(keptResult('[amount>=100]', filter)).toBe(true);
    vi.advanceTimersByTime(1);
    expect(keptResult('[amount>=100]', filter)).toBeUndefined();
  });
});

describe('an amount field', () => {
  // A whole leading run of commas and points becomes "0.", so ",.,5" gives "0.5". "12." is
  // accepted because it is a step on the way to "12.3", and the empty text so that the field can
  // be emptied. Undefined means the typed text is refused.
  it.each<[string, string | undefined]>([
    [',5', '0.5'],
    ['.5', '0.5'],
    [',.,5', '0.5'],
    ['12,34', '12.34'],
    ['12.', '12.'],
    ['', ''],
    ['12.345', undefined],
    ['1.2.3', undefined],
    ['12a', undefined],
    ['-5', undefined],
  ])('takes %j as %j', (typed, stored) => expect(normalisedAmount(typed)).toBe(stored));

  // The limit is the current length, 5 for "12.34", so it blocks a third decimal. With fewer
  // decimals there is no limit, as another character may still be valid.
  it.each<[string, number | undefined]>([
    ['12.34', 5],
    ['12.3', undefined],
    ['12', undefined],
  ])('with %j holds at most %s characters', (value, max) => expect(amountMaxLength(value)).toBe(max));
});

describe('a change of the working filter', () => {
  // The three fields form a chain: b needs a to be 1, and c needs b to be at least 100.
  const a: CategoryFilterParam = { sid: 'a', inputType: 'ComboBoxDropDownList' };
  const b: CategoryFilterParam = { sid: 'b', inputType: 'TextBoxMoney', condition: '[a==1]', comparisionType: '>=' };
  const c: CategoryFilterParam = { sid: 'c', inputType: 'TextBoxMoney', condition: '[b>=100]' };
  const fields = [a, b, c];

  it('removes a field whose condition fails, and in the same pass a later one that depended on it', () => {
    // The calls run from the inside out: a, then b, then c. The order matters because a change
    // also removes the new value itself when its field's condition fails: setting b before a would
    // lose the 150 at once.
    const shown = changedFilter(fields, changedFilter(fields, changedFilter(fields, {}, a, '1'), b, '150'), c, '7');
    expect(Object.keys(shown)).toEqual(['a', 'b', 'c']);
    expect(shown.b).toEqual({ value: '150', comparisionType: '>=' });
    // With a at 2, b fails [a==1] and is deleted; c is checked next, finds no b and fails [b>=100]
    // too. This relies on b standing before c in the list: checked first, c would still have seen
    // 150 and stayed.
    const changed = changedFilter(fields, shown, a, '2');
    expect(changed).toEqual({ a: { value: '2', comparisionType: undefined } });
    // The fields drawn agree with the values left: a has no condition and is the only one still
    // shown.
    expect(shownFields(fields, changed)).toEqual([a]);
  });
});
