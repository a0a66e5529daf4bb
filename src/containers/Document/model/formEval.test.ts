/*
 * Runs the condition evaluator over the fixture's table of conditions, values and expected
 * results, then checks the field-level wrapper, which evaluates nothing when a field has no
 * condition.
 */
import { describe, expect, it } from 'vitest';
import conditions from './fixtures/conditions.json' with { type: 'json' };
import { checkCondition, formEval } from './formEval';
import type { FormValueData, FormValues } from './formTypes';

/**
 * An undefined value still makes a held name, which the evaluator treats differently from an
 * absent one: only the held name compares as 0 under ">" or "<=".
 */
function valuesOf(plain: Record<string, FormValueData | undefined>): FormValues {
  return Object.fromEntries(Object.entries(plain).map(([name, value]) => [name, { name, value, isCorrect: true }]));
}

describe('formEval', () => {
  it.each(conditions)('$case: $condition', ({ condition, values, holds }) => {
    expect(formEval(condition, valuesOf(values))).toBe(holds);
  });
});

describe('checkCondition', () => {
  it.each([undefined, ''])('a field with the condition %j applies whatever the values', (condition) => {
    expect(checkCondition({ sid: 'f', inputType: 'TextBox', condition }, valuesOf({ a: '0' }))).toBe(true);
  });

  it('a field with a condition applies while it holds', () => {
    const field = { sid: 'f', inputType: 'TextBox', condition: '[a==1]' };
    expect([checkCondition(field, valuesOf({ a: '1' })), checkCondition(field, valuesOf({ a: '2' }))]).toEqual([
      true,
      false,
    ]);
  });
});
