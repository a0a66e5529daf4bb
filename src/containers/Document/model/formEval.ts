// The bank's field conditions ("[Признак==1]&&([a==2]||[b!=3])") read and evaluated here, by rewriting the text
// step by step; a condition is outside input, so nothing of it is ever run as code.
import type { FormField, FormValueData, FormValues } from './formTypes';
import { isList, listText } from './valueText';

const CONNECTIVE_BLANKS = / ?(&&|\|\|) ?/g;
const INNERMOST_GROUP = /\(([^()]*)\)/g;
const ATOM = /\[[^\]]+\]/g;
const BRACKETS = /[[\]]/g;
// Searched in this order: the first one found anywhere in the atom splits it.
const OPERATORS = ['==', '!=', '>=', '<=', '>', '<', '*', '!*'] as const;
type Operator = (typeof OPERATORS)[number];

/** The literal as a number: a blank literal is 0, a literal that is no number is none. */
function literalNumber(literal: string): number | undefined {
  const number = Number(literal);
  return Number.isNaN(number) ? undefined : number;
}

function holds<T extends number | string>(left: T, operator: Operator, right: T): boolean {
  switch (operator) {
    case '==':
      return left === right;
    case '!=':
      return left !== right;
    case '>':
      return left > right;
    case '<':
      return left < right;
    case '>=':
      return left >= right;
    default:
      return left <= right;
  }
}

function compareNumbers(left: number, operator: Operator, literal: string): boolean {
  const right = literalNumber(literal);
  return right === undefined ? operator === '!=' : holds(left, operator, right);
}

function compare(held: boolean, value: FormValueData | undefined, operator: Operator, literal: string): boolean {
  if (!held) return operator === '!=';
  if (typeof value === 'string') return holds(value, operator, literal);
  if (typeof value === 'number') return compareNumbers(value, operator, literal);
  if (typeof value === 'boolean') return compareNumbers(value ? 1 : 0, operator, literal);
  if (isList(value)) return holds(listText(value), operator, literal);
  // A name without a value equals nothing and compares as 0.
  if (operator === '==' || operator === '!=') return operator === '!=';
  return compareNumbers(0, operator, literal);
}

function atom(text: string, values: FormValues): boolean {
  const inner = text.replace(BRACKETS, '');
  const operator = OPERATORS.find((candidate) => inner.includes(candidate));
  if (operator === undefined || operator === '*' || operator === '!*') return true;
  const [name = '', literal = ''] = inner.split(operator);
  const held = Object.hasOwn(values, name);
  return compare(held, held ? values[name]?.value : undefined, operator, literal);
}

function term(text: string): boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  const number = Number(text);
  return text !== '' && !Number.isNaN(number) && number !== 0;
}

/** Atoms, then "&&" before "||", over a text without groups. */
function flat(text: string, values: FormValues): boolean {
  const rewritten = text.replace(ATOM, (found) => String(atom(found, values)));
  return rewritten.split('||').some((alternative) => alternative.split('&&').every(term));
}

/** Whether the condition holds for the form's values. */
export function formEval(condition: string, values: FormValues): boolean {
  let text = condition.replace(CONNECTIVE_BLANKS, '$1');
  // Innermost groups first, until none is left; an unmatched parenthesis stays in the text.
  let before: string;
  do {
    before = text;
    text = text.replace(INNERMOST_GROUP, (_group, inner: string) => String(flat(inner, values)));
  } while (text !== before);
  return flat(text, values);
}

/** Whether a field applies: one without a condition always does. */
export function checkCondition(field: FormField, values: FormValues): boolean {
  return !field.condition || formEval(field.condition, values);
}
