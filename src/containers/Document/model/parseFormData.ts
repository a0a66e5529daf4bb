// The form readers: a document-step reply, taken as any value, into the form model. A reply whose frame is broken
// gives a typed error; a broken field, value or list is left out or marks its field unusable. Nothing throws.
// The clock alone, not the platform's access point: the reader is pure and also runs in Node (the bench).
import { clock } from '../../../platform/clock';
import { isRecord } from '../../../lib/records';
import {
  basicDefault,
  dayText,
  FILE_LIST_COLUMNS,
  FILE_LIST_SID,
  fullDefault,
  kindOf,
  type KindDefault,
} from './fieldKinds';
import { serverDay } from './formDates';
import type { FormField, FormModel, FormValue, JsonValue } from './formTypes';
import { basicNoteValue, fullNoteValue } from './noteValues';
import { markUnusable, readField } from './readField';
import { readFormValue, readJson, readRows, readText, readTexts, WRONG } from './readValues';
import { emptyFormModel, freshMap } from './emptyFormModel';

export { emptyFormModel };

/** Where in the reply something was wrong, and what; names only, never values. */
export interface FormReadProblem {
  at: string;
  reason: string;
}

export type FormRead =
  { ok: true; model: FormModel; problems: FormReadProblem[] } | { ok: false; error: FormReadProblem };

/** The names the form already holds values for; only the names count. */
export type ExistingValues = Readonly<Record<string, unknown>>;

const AMOUNT = 'Документ.Сумма';

/**
 * What sets the two readers apart: the source of start values, and a flag for the steps only one
 * of them takes. The day is passed as a function so the clock is read only when a default asks for
 * it.
 */
interface Reader {
  basic: boolean;
  defaultOf(field: FormField, today: () => string): KindDefault;
}

/**
 * Builds the start value of a field the form holds nothing for. A basic value carries neither name
 * nor keyboard.
 */
function newValue(reader: Reader, sid: string, field: FormField, start: KindDefault): FormValue {
  const value: FormValue = reader.basic
    ? { type: start.type, isCorrect: true }
    : { name: sid, type: start.type, isCorrect: true };
  // Some kinds, such as phones in the full reader, start without a value; the key is then left
  // out, not set to undefined.
  if (start.value !== undefined) value.value = start.value;
  if (!reader.basic && field.mobileInputKeyboard !== undefined) value.mobileInputKeyboard = field.mobileInputKeyboard;
  // The field's own columns win over those of its kind, and the file list's fixed columns apply
  // only when both are missing.
  const columns = field.typeColumns ?? start.typeColumns ?? (sid === FILE_LIST_SID ? FILE_LIST_COLUMNS : undefined);
  if (columns !== undefined) value.typeColumns = columns;
  return value;
}

/**
 * Here isCorrect may be missing, so that merging can tell a flag the bank did not send from a
 * false one.
 */
type ValueRecord = Omit<FormValue, 'isCorrect'> & { name: string; isCorrect?: boolean };

/**
 * Gives the record, or a text saying why it is unusable. One bad key rejects the whole record, so
 * a half-read value does not reach the model.
 */
function readValueRecord(raw: unknown): ValueRecord | string {
  if (!isRecord(raw)) return 'a value that is not a record';
  const name = raw.name;
  if (typeof name !== 'string') return 'a value without a name';
  const record: ValueRecord = { name };
  let extra: Record<string, JsonValue> | undefined;
  for (const key in raw) {
    if (!Object.hasOwn(raw, key) || key === 'name') continue;
    const item = raw[key];
    if (key === 'value') {
      const value = readFormValue(item);
      if (value === WRONG) return 'a value of a wrong type';
      // A value read as undefined is not stored, which lets the merge keep the one already there.
      if (value !== undefined) record.value = value;
    } else if (key === 'type' || key === 'mobileInputKeyboard') {
      if (typeof item !== 'string') return `"${key}" is not a text`;
      record[key] = item;
    } else if (key === 'typeColumns') {
      const columns = item === null ? null : readTexts(item);
      if (columns === WRONG) return '"typeColumns" is not a list of texts';
      if (columns !== undefined) record.typeColumns = columns;
    } else if (key === 'isCorrect') {
      if (typeof item !== 'boolean') return '"isCorrect" is not a flag';
      record.isCorrect = item;
    } else {
      const json = readJson(item);
      if (json === WRONG) return `"${key}" is not plain data`;
      // Keys the reader does not know are kept together under extra; the map is made only when the
      // first one turns up.
      (extra ??= freshMap())[key] = json;
    }
  }
  if (extra) record.extra = extra;
  return record;
}

// The model's values are its own objects, made by this reading: merging writes the record over them in place.
function mergeValue(base: FormValue | undefined, record: ValueRecord): FormValue {
  // With nothing to merge into, the record becomes the value and counts as correct unless the bank
  // says otherwise. Over an existing value, the keys the record lacks stay as they are.
  if (base === undefined) {
    const value: FormValue = { ...record, isCorrect: record.isCorrect ?? true };
    return value;
  }
  base.name = record.name;
  if (record.type !== undefined) base.type = record.type;
  if (record.value !== undefined) base.value = record.value;
  if (record.isCorrect !== undefined) base.isCorrect = record.isCorrect;
  if (record.mobileInputKeyboard !== undefined) base.mobileInputKeyboard = record.mobileInputKeyboard;
  if (record.typeColumns !== undefined) base.typeColumns = record.typeColumns;
  // Joined into a new object, so the earlier record's extra is not changed; on equal keys the
  // later record wins.
  if (record.extra !== undefined) base.extra = base.extra ? { ...base.extra, ...record.extra } : record.extra;
  return base;
}

/**
 * Reads in a fixed order: fields first, since they give the start values and collect the note and
 * account sids that the later parts look up; then the values, merged over those starts; then the
 * lists. A broken frame returns at once, and the half-built model is dropped with it.
 */
function read(reader: Reader, reply: unknown, existingValues: ExistingValues, lastGroup: boolean): FormRead {
  if (!isRecord(reply)) return { ok: false, error: { at: 'reply', reason: 'not a record' } };
  const model = emptyFormModel();
  const problems: FormReadProblem[] = [];
  // The first looks only at the form before this reply, the second also at what this reply has
  // already put into the model.
  const existing = (name: string) => Object.hasOwn(existingValues, name);
  const held = (name: string) => existing(name) || Object.hasOwn(model.values, name);
  let today: string | undefined;
  // The clock is read at most once per reply, so two date fields cannot get different days around
  // midnight.
  const todayText = () => (today ??= dayText(clock.now()));
  const noteSids = new Set<string>();
  const accountSids = new Set<string>();
  // Records the problem in any case; the field is marked only when this reply described one under
  // that name.
  const unusable = (name: string, reason: string) => {
    problems.push({ at: name, reason });
    const field = model.fields[name];
    if (field) markUnusable(field, reason);
  };

  const { inputFields, values, listValues } = reply;
  for (const [key, list] of [
    ['inputFields', inputFields],
    ['values', values],
    ['listValues', listValues],
  ] as const) {
    // A missing or null list counts as empty; anything else that is not an array refuses the
    // reply.
    if (list !== undefined && list !== null && !Array.isArray(list))
      return { ok: false, error: { at: key, reason: 'not a list' } };
  }

  if (Array.isArray(inputFields)) {
    for (let index = 0; index < inputFields.length; index++) {
      const group: unknown = inputFields[index];
      const at = `inputFields[${index}]`;
      // A broken group refuses the whole reply, unlike a broken field below, which is only left
      // out.
      if (!isRecord(group) || !Array.isArray(group.fields))
        return { ok: false, error: { at, reason: 'a group without a field list' } };
      if (typeof group.group !== 'string') return { ok: false, error: { at, reason: 'a group without a name' } };
      model.groups.push(group.group);
      const sids: string[] = [];
      model.valuesGroups[group.group] = sids;
      const fields: unknown[] = group.fields;
      for (const raw of fields) {
        const field = readField(raw);
        if (typeof field === 'string') {
          problems.push({ at, reason: field });
          continue;
        }
        const kind = kindOf(field.inputType);
        if (kind === undefined) markUnusable(field, `unknown kind "${field.inputType}"`);
        // Asked after the kind check, so a fault found by readField and an unknown kind are both
        // reported here. The field still goes on into its group.
        if (field.unusable) problems.push({ at: field.sid, reason: field.unusable });
        // The full reader splits an account field at the first "#": "Документ.Источник
        // зачисления#Получатель.Счет" gives the sid before it and the subSid after it, each with a
        // text value of its own. Without "#" there is just the one value.
        if (kind === 'Account' && !reader.basic) {
          const mark = field.sid.indexOf('#');
          const sid = mark < 0 ? field.sid : field.sid.slice(0, mark);
          const subSid = mark < 0 ? '' : field.sid.slice(mark + 1);
          field.sid = sid;
          field.inputType = 'Account';
          if (subSid !== '') field.subSid = subSid;
          for (const name of subSid === '' ? [sid] : [sid, subSid]) {
            if (existing(name)) continue;
            const value: FormValue = { name, type: 'string', value: '', isCorrect: true };
            if (field.typeColumns !== undefined) value.typeColumns = field.typeColumns;
            model.values[name] = value;
          }
          accountSids.add(sid);
          model.fields[sid] = field;
          sids.push(sid);
          continue;
        }
        const { sid } = field;
        // The start value goes in before the bank's records are read, so a record without a type
        // takes the one of its field's kind.
        if (!held(sid)) model.values[sid] = newValue(reader, sid, field, reader.defaultOf(field, todayText));
        // Null means that the field is known but the reply brought no list for it.
        if (!Object.hasOwn(model.listValues, sid)) model.listValues[sid] = null;
        if (kind === 'TextBoxNote') noteSids.add(sid);
        model.fields[sid] = field;
        sids.push(sid);
      }
    }
  }

  if (Array.isArray(values)) {
    const records: unknown[] = values;
    for (let index = 0; index < records.length; index++) {
      const record = readValueRecord(records[index]);
      if (typeof record === 'string') {
        const raw = records[index];
        const name = isRecord(raw) && typeof raw.name === 'string' ? raw.name : `values[${index}]`;
        unusable(name, record);
        continue;
      }
      const { name } = record;
      const note = noteSids.has(name);
      // Note values are cut at "^" further down, so one that is not a text cannot be used and must
      // not be merged.
      if (note && record.value !== undefined && typeof record.value !== 'string') {
        unusable(name, 'a note value that is not a text');
        continue;
      }
      const base = model.values[name];
      const merged = mergeValue(base, record);
      if (!reader.basic) {
        // Decided by the merged type, not the record's: a money field sent as just a name and
        // "1500,50" still becomes "1500.50".
        if (merged.type === 'decimal' && typeof merged.value === 'string')
          merged.value = merged.value.replace(',', '.');
        else if (merged.type === 'date') merged.value = serverDay(merged.value);
      }
      if (note && typeof merged.value === 'string') {
        merged.value = reader.basic
          ? basicNoteValue(merged.value)
          : fullNoteValue(merged.value, model.values[AMOUNT]?.value);
      }
      // Needed for a name with no start value; otherwise this puts back the same object.
      model.values[name] = merged;
    }
  }

  if (Array.isArray(listValues)) {
    const lists: unknown[] = listValues;
    for (let index = 0; index < lists.length; index++) {
      const list = lists[index];
      const name = isRecord(list) ? list.name : undefined;
      if (!isRecord(list) || typeof name !== 'string') {
        problems.push({ at: `listValues[${index}]`, reason: 'a list without a name' });
        continue;
      }
      const mark = name.indexOf('#');
      const prefix = mark < 0 ? name : name.slice(0, mark);
      // Account lists move to the short sid, where the split field looks for them, while the list
      // keeps its full name inside. Other names with a "#" stay whole.
      const key = !reader.basic && accountSids.has(prefix) ? prefix : name;
      const rows = readRows(list.value);
      // The entry in the model is not touched, so a field's null place remains when its list is
      // broken.
      if (rows === WRONG) unusable(key, 'a list that is not a list of rows');
      else model.listValues[key] = { name, value: rows };
    }
  }

  // Runs after the values, because a source may come from a value record with no field. An account
  // that the form or the reply already holds is left alone.
  if (reader.basic) {
    for (const [source, account] of [
      ['Документ.Источник списания', 'Плательщик.Счет'],
      ['Документ.Источник зачисления', 'Получатель.Счет'],
    ] as const) {
      if (held(source) && !held(account)) model.values[account] = { type: 'string', value: '', isCorrect: true };
    }
  }

  const groupInput = readText(reply.groupInput);
  // A wrong type here does not refuse the reply: it is noted, and the empty text or null below
  // takes its place.
  if (groupInput === WRONG) problems.push({ at: 'groupInput', reason: 'not a text' });
  const sidRequest = readText(reply.sidRequest);
  if (sidRequest === WRONG) problems.push({ at: 'sidRequest', reason: 'not a text' });
  // With lastGroup set, the reply's own choice is ignored; a reply without groups then gives an
  // empty name.
  model.currentGroupName = lastGroup ? (model.groups.at(-1) ?? '') : typeof groupInput === 'string' ? groupInput : '';
  model.nextSidRequest = typeof sidRequest === 'string' ? sidRequest : null;
  return { ok: true, model, problems };
}

const FULL: Reader = { basic: false, defaultOf: (field, today) => fullDefault(kindOf(field.inputType), field, today) };
const BASIC: Reader = { basic: true, defaultOf: (field) => basicDefault(kindOf(field.inputType)) };

/**
 * The model of one step's reply. `existingValues` names the values the form already holds: those fields get no
 * default, so that merging the model over the form keeps what the user entered. `lastGroup` makes the reply's
 * last group current (a document opened for signing).
 */
export function parseFormData(reply: unknown, existingValues: ExistingValues = {}, lastGroup = false): FormRead {
  return read(FULL, reply, existingValues, lastGroup);
}

/** The simpler reader of two server actions that read only the values: no date or decimal rewriting. */
export function parseFormDataBasic(reply: unknown, existingValues: ExistingValues = {}): FormRead {
  return read(BASIC, reply, existingValues, false);
}

/** The values of a reply as the simpler reader reads them; none when the reply's frame is broken. */
export function readFormValuesBasic(reply: unknown): Record<string, FormValue> {
  const read = parseFormDataBasic(reply);
  // The problems found on the way are dropped here; a caller that needs them has to use
  // parseFormDataBasic.
  return read.ok ? read.model.values : emptyFormModel().values;
}
