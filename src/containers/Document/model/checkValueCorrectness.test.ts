/*
 * Runs the validity check over a table of JSON cases, each wrapped into the values and lists the
 * function looks up by field id. A separate group covers a pattern that fails to compile, where
 * the log matters as well as the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../platform/logger';
import { checkValueCorrectness } from './checkValueCorrectness';
import checks from './fixtures/checks.json' with { type: 'json' };
import type { FormField, FormLists, FormValueData, FormValues } from './formTypes';

const SID = 'Поле';

function valuesWith(value: FormValueData | undefined): FormValues {
  return value === undefined ? {} : { [SID]: { name: SID, value, isCorrect: true } };
}

describe('checkValueCorrectness', () => {
  it.each(checks)('$case', (entry) => {
    // The entry is spread last, so a `sid` of its own would replace `SID`, and the value and list
    // stored under `SID` would no longer be found.
    const field: FormField = { sid: SID, ...entry.field };
    const lists: FormLists = 'list' in entry && entry.list ? { [SID]: { name: SID, value: entry.list } } : {};
    const testValue = 'testValue' in entry ? entry.testValue : undefined;
    expect(checkValueCorrectness(field, valuesWith('value' in entry ? entry.value : undefined), testValue, lists)).toBe(
      entry.valid,
    );
  });

  describe('a server pattern that does not compile', () => {
    // Runs while tests are collected, so capture is on before the first case. A bad pattern is
    // logged once and then cached, so a late capture could miss it.
    const logs = captureLogs();
    afterEach(() => logs.stop());

    it('counts as none and is logged with the field, never the value', () => {
      // "[" is an unclosed character class. The value's 19 characters fit `maxSize`, so the limits
      // still apply and pass.
      const field: FormField = { sid: SID, inputType: 'TextBox', regularExpression: '[', maxSize: 20 };
      expect(checkValueCorrectness(field, valuesWith('4276 1234 5678 9012'))).toBe(true);
      expect(logs.lines.map((line) => line.text).join('\n')).toContain(SID);
      expect(logs.lines.map((line) => line.text).join('\n')).not.toContain('4276');
    });
  });
});
