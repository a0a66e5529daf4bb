// The form model's hot path: a large form reply read into the model, timed against JSON.parse of the same text.
import { performance } from 'node:perf_hooks';
import type { FormReply, JsonValue } from '../src/containers/Document/model/formTypes';
import { parseFormData } from '../src/containers/Document/model/parseFormData';
import { median } from './measure';

export const FORM_FIELDS = 1000;
/**
 * The test file divides by a literal 20, so a change here has to be made there too.
 */
const FIELDS_PER_GROUP = 20;

/** The field, its value and its list, of the n-th field: the kinds a payment form mixes, with conditions and masks. */
type Group = NonNullable<FormReply['inputFields']>[number];
type ValueEntry = NonNullable<FormReply['values']>[number];
type ListEntry = NonNullable<FormReply['listValues']>[number];

/**
 * The kind follows from n % 8, so 1000 fields hold 125 of each. Value and list entries carry the
 * field's own sid as their name, which is what ties the three together.
 */
function fieldNumber(n: number): { field: Record<string, JsonValue>; value?: ValueEntry; list?: ListEntry } {
  const sid = `Документ.Поле ${n}`;
  switch (n % 8) {
    case 0:
      return {
        field: { sid, inputType: 'TextBox', name: `Поле ${n}`, mask: '000-000', maxSize: 7, regularExpression: '^\\d' },
        value: { name: sid, type: 'string', value: '123-456' },
      };
    case 1:
      return {
        field: { sid, inputType: 'TextBoxMoney', name: 'Сумма', round: 2, minSize: 1 },
        value: { name: sid, type: 'decimal', value: `${n},50` },
      };
    case 2:
      return {
        field: { sid, inputType: 'Date', name: 'Дата', minSize: 1 },
        value: { name: sid, type: 'date', value: '2024-03-05T10:20:30.123' },
      };
    case 3:
      // The value '2' is the first item of one of the list's rows. The condition's text changes
      // with n, so no two of these fields share one.
      return {
        field: { sid, inputType: 'ComboBoxDropDownList', name: 'Выбор', condition: `[Признак ${n}==1]` },
        value: { name: sid, type: 'string', value: '2' },
        list: {
          name: sid,
          value: [
            ['1', 'Первый'],
            ['2', 'Второй'],
            ['3', 'Третий'],
            ['4', 'Четвертый'],
          ],
        },
      };
    // This kind has no value entry. Its sid has a suffix, for n = 4 "Документ.Поле 4#Счет 4", and
    // the list's name must repeat it in full.
    case 4:
      return {
        field: { sid: `${sid}#Счет ${n}`, inputType: 'Account', name: 'Счет', placeholder: 'Выберите счет' },
        list: { name: `${sid}#Счет ${n}`, value: [['40817810000000000001', '1001']] },
      };
    case 5:
      return {
        field: { sid, inputType: 'TextBoxNote', name: 'Назначение', mask: 'AAAAAAAAAA', maxSize: 210 },
        value: { name: sid, type: 'string', value: 'Оплата^В том числе НДС - 20.00' },
      };
    case 6:
      return {
        field: { sid, inputType: 'Phone', name: 'Телефон', inputData: 'array', showScanPhone: true },
        value: { name: sid, type: 'array', value: '+7 912 345-67-89' },
      };
    // Reached for n % 8 = 7. The value is a number although its type says string, so the reply
    // does not hold text values alone.
    default:
      return {
        field: { sid, inputType: 'ToogleSwitch', name: 'Согласие', text: 'Подсказка', readOnly: false },
        value: { name: sid, type: 'string', value: 1 },
      };
  }
}

/** The text of a form reply with that many fields, in groups of twenty, with their values and lists. */
export function largeFormReply(fields = FORM_FIELDS): string {
  const inputFields: Group[] = [];
  // This first entry belongs to no generated field. With 1000 fields the array ends at 876
  // entries: this one and seven for every eight fields.
  const values: ValueEntry[] = [{ name: 'Документ.Сумма', type: 'decimal', value: '1000' }];
  const listValues: ListEntry[] = [];
  for (let start = 0; start < fields; start += FIELDS_PER_GROUP) {
    const group: Record<string, JsonValue>[] = [];
    // The minimum cuts the last group short: 45 fields give groups of 20, 20 and 5.
    for (let n = start; n < Math.min(fields, start + FIELDS_PER_GROUP); n++) {
      const { field, value, list } = fieldNumber(n);
      group.push(field);
      // Absent parts are skipped because JSON.stringify would write an undefined array element as
      // null.
      if (value !== undefined) values.push(value);
      if (list !== undefined) listValues.push(list);
    }
    // Numbered from one: start = 40 gives "Группа 3". The first group's name is the one groupInput
    // repeats below.
    inputFields.push({ group: `Группа ${start / FIELDS_PER_GROUP + 1}`, fields: group });
  }
  const reply: FormReply = {
    codeResult: 0,
    nameForm: 'Большая форма',
    groupInput: 'Группа 1',
    sidRequest: 'CreateVerify',
    inputFields,
    values,
    listValues,
  };
  return JSON.stringify(reply);
}

/**
 * Both times are for a single pass in milliseconds. modelMs includes JSON.parse, so a ratio of 3
 * means the reader adds about two parses' worth of work.
 */
export interface FormParseFigure {
  fields: number;
  textKiB: number;
  repetitions: number;
  jsonParseMs: number;
  modelMs: number;
  /** Text to model over text to plain data, medians of the same run. */
  ratio: number;
}

/**
 * Measures synchronous work only; a returned promise would not be awaited. If run throws, the
 * error passes through and no time is returned.
 */
function time(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Times JSON.parse alone and JSON.parse followed by the form reader on one text, alternating, after a warm-up. */
export function formParseFigure(repetitions: number, fields = FORM_FIELDS): FormParseFigure {
  // Built once, outside the timed calls, so generating the form costs neither side anything.
  const text = largeFormReply(fields);
  const plain = () => JSON.parse(text) as unknown;
  const model = () => {
    const read = parseFormData(JSON.parse(text));
    // A refused form stops the bench, since a reading that ended early would give a misleading
    // time.
    if (!read.ok) throw new Error(`the bench form was refused at ${read.error.at}`);
    return read;
  };
  // These passes are not recorded; they let the engine optimise both paths before timing starts.
  for (let i = 0; i < 30; i++) {
    plain();
    model();
  }
  const plainMs: number[] = [];
  const modelMs: number[] = [];
  for (let i = 0; i < repetitions; i++) {
    // Swapping the order each round keeps one side from always running in the state the other
    // left, such as garbage awaiting collection.
    if (i % 2 === 0) {
      plainMs.push(time(plain));
      modelMs.push(time(model));
    } else {
      modelMs.push(time(model));
      plainMs.push(time(plain));
    }
  }
  // Medians keep a few slow rounds from shifting the figure. With zero repetitions both are NaN,
  // and so is the ratio.
  const jsonParseMs = median(plainMs);
  const readMs = median(modelMs);
  return {
    fields,
    textKiB: Buffer.byteLength(text) / 1024,
    repetitions,
    jsonParseMs,
    modelMs: readMs,
    ratio: readMs / jsonParseMs,
  };
}
