// The condition language of the filter fields: "[sid==literal]" terms joined by "&&" and "||", grouped by
// parentheses. It is read here piece by piece, never run as code. Results are kept per condition and values for
// 60000 ms, so redrawing with unchanged values evaluates nothing again.
import type { ProductFilter } from '../../core/reducers/newProductsPage';
import { isRecord } from '../../core/replies/read';
import { clock, logger } from '../../platform';

export const CONDITION_MEMO_MS = 60_000;

const OPERATORS = ['==', '!=', '>=', '<=', '>', '<', '*', '!*'] as const;
type Operator = (typeof OPERATORS)[number];

const GROUP = /\(([^()]+)\)/;
const TERM = /\[(.+?)\]/gs;
const NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A text that reads as a number once its white space is gone becomes that number; anything else is left. */
function readNumber(value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  const bare = value.replace(/\s/g, '');
  if (bare === '') return 0;
  return NUMBER.test(bare) ? Number(bare) : value;
}

/** A text as a number for comparing with a number: the empty text is 0, a text that is no number none. */
function textAsNumber(text: string): number | undefined {
  if (text.trim() === '') return 0;
  const n = readNumber(text);
  return typeof n === 'number' ? n : undefined;
}

function equal(left: unknown, right: unknown): boolean {
  if (left === undefined) return false;
  if (typeof left === 'number' && typeof right === 'number') return left === right;
  if (typeof left === 'string' && typeof right === 'string') return left === right;
  if (typeof left === 'number' && typeof right === 'string') return textAsNumber(right) === left;
  if (typeof left === 'string' && typeof right === 'number') return textAsNumber(left) === right;
  return left === right;
}

function ordered(left: unknown, right: unknown, holds: (order: number) => boolean): boolean {
  if (left === undefined || right === undefined) return false;
  let a: unknown = left;
  let b: unknown = right;
  if (typeof a === 'number' && typeof b === 'string') b = textAsNumber(b);
  else if (typeof a === 'string' && typeof b === 'number') a = textAsNumber(a);
  if (typeof a === 'number' && typeof b === 'number') return holds(a - b);
  if (typeof a === 'string' && typeof b === 'string') return holds(a === b ? 0 : a < b ? -1 : 1);
  return false;
}

function compare(operator: Operator, left: unknown, right: unknown): boolean {
  switch (operator) {
    case '==':
      return equal(left, right);
    case '!=':
      return !equal(left, right);
    case '>':
      return ordered(left, right, (o) => o > 0);
    case '<':
      return ordered(left, right, (o) => o < 0);
    case '>=':
      return ordered(left, right, (o) => o >= 0);
    case '<=':
      return ordered(left, right, (o) => o <= 0);
    default:
      return true;
  }
}

/** A chosen entry stands for its `value`, a list of entries for their values. */
function unwrapped(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(unwrapped);
  return isRecord(value) && 'value' in value ? value.value : value;
}

function term(text: string, values: ReadonlyMap<string, unknown>): boolean {
  const inside = text.replace(/[[\]]/g, '');
  const operator = OPERATORS.find((candidate) => inside.includes(candidate));
  if (operator === undefined) return true;
  const [sid = '', literal] = inside.split(operator);
  const right = readNumber(literal);
  const stored = values.has(sid) ? unwrapped(values.get(sid)) : undefined;
  // A field of several chosen entries holds the term when any of them does ("!=" when none equals).
  if (Array.isArray(stored)) {
    const any = (op: Operator) => stored.some((item) => compare(op, readNumber(item), right));
    return operator === '!=' ? !any('==') : any(operator);
  }
  return compare(operator, readNumber(stored), right);
}

function piece(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  const n = readNumber(text);
  return typeof n === 'number' && n !== 0;
}

function flat(text: string, values: ReadonlyMap<string, unknown>): boolean {
  const terms = text.replace(TERM, (match) => String(term(match, values)));
  return terms.split('||').some((alternative) => alternative.split('&&').every(piece));
}

function evaluate(condition: string, values: ReadonlyMap<string, unknown>): boolean {
  let text = condition;
  // Innermost groups first, until none is left.
  while (GROUP.test(text)) {
    text = text.replace(new RegExp(GROUP.source, 'g'), (_match, inner: string) => String(flat(inner, values)));
  }
  return flat(text, values);
}

const memo = new Map<string, Map<string, boolean>>();

/** For every sid of the filter, the value of its entry. */
const valuesOf = (filter: ProductFilter) => new Map(Object.entries(filter).map(([sid, entry]) => [sid, entry.value]));

function remembered(condition: string, valuesText: string, compute: () => boolean): boolean {
  const byValues = memo.get(condition) ?? new Map<string, boolean>();
  memo.set(condition, byValues);
  const known = byValues.get(valuesText);
  if (known !== undefined) return known;
  const result = compute();
  byValues.set(valuesText, result);
  clock.setTimeout(() => {
    byValues.delete(valuesText);
    if (byValues.size === 0 && memo.get(condition) === byValues) memo.delete(condition);
  }, CONDITION_MEMO_MS);
  return result;
}

/** Whether the field is shown for the filter: always without a condition; false for one that cannot be read. */
export function evaluateFilterCondition(field: { condition?: unknown }, filter: ProductFilter): boolean {
  const { condition } = field;
  if (condition === undefined || condition === null || condition === '') return true;
  try {
    if (typeof condition !== 'string') throw new TypeError('the condition is no text');
    const values = valuesOf(filter);
    return remembered(condition, JSON.stringify(Object.fromEntries(values)), () => evaluate(condition, values));
  } catch (error) {
    logger.error('A filter condition could not be evaluated', JSON.stringify(condition), error);
    return false;
  }
}

/** The result kept for a condition and these values, if one is kept. */
export function keptResult(condition: string, filter: ProductFilter): boolean | undefined {
  return memo.get(condition)?.get(JSON.stringify(Object.fromEntries(valuesOf(filter))));
}
