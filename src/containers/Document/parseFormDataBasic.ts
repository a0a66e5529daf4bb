// The simple reader of a document-step reply: defaults for the reply's fields, the reply's values merged over
// them as the server sent them (no date or decimal rewriting), groups, lists and the next step.

type AnyRecord = Record<string, unknown>;

/** One field as the server describes it; only `sid` and `inputType` are always present. */
export interface FormField extends AnyRecord {
  sid: string;
  inputType: string;
}

export interface FormValue extends AnyRecord {
  name?: string;
  type: string;
  value: unknown;
  isCorrect: boolean;
  typeColumns?: string[];
}

export interface FormList extends AnyRecord {
  name: string;
  value: unknown[];
}

export interface FormGroup {
  group: string;
  fields: FormField[];
}

/** The reply of a document step as the form readers see it. */
export interface FormReply extends AnyRecord {
  inputFields?: FormGroup[];
  values?: AnyRecord[];
  listValues?: FormList[];
  groupInput?: string;
  sidRequest?: string;
}

export interface FormModel {
  groups: string[];
  valuesGroups: Record<string, string[]>;
  fields: Record<string, FormField>;
  values: Record<string, FormValue>;
  listValues: Record<string, FormList | null>;
  currentGroupName: string;
  nextSidRequest: string | null;
}

/** A model of no reply: no groups, empty maps, no next step. */
export function emptyFormModel(): FormModel {
  return {
    groups: [],
    valuesGroups: {},
    fields: {},
    values: {},
    listValues: {},
    currentGroupName: '',
    nextSidRequest: null,
  };
}

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function recordsOf(value: unknown): AnyRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function defaultValue(inputType: unknown): FormValue {
  switch (inputType) {
    case 'TextBoxMoney':
      return { type: 'decimal', value: '', isCorrect: true };
    case 'TextBoxNote':
      return { type: 'string', value: '^0', isCorrect: true };
    case 'Grid':
      return { type: 'array', value: [], isCorrect: true };
    case 'ComboBoxMultiSelect':
    case 'DataGridView':
      return { type: 'array', value: [], isCorrect: true, typeColumns: ['string'] };
    case 'Date':
      return { type: 'date', value: '', isCorrect: true };
    default:
      return { type: 'string', value: '', isCorrect: true };
  }
}

/** Reads a reply into a form model; `existingValues` names the values the form already holds. */
export function parseFormDataBasic(reply: FormReply, existingValues: Record<string, unknown> = {}): FormModel {
  const model = emptyFormModel();
  const held = (name: string): boolean => Object.hasOwn(existingValues, name) || Object.hasOwn(model.values, name);

  for (const group of recordsOf(reply.inputFields)) {
    const groupName = typeof group.group === 'string' ? group.group : '';
    model.groups.push(groupName);
    const sids: string[] = [];
    model.valuesGroups[groupName] = sids;
    for (const field of recordsOf(group.fields)) {
      if (typeof field.sid !== 'string') continue;
      const sid = field.sid;
      model.fields[sid] = field as FormField;
      sids.push(sid);
      if (!held(sid)) model.values[sid] = defaultValue(field.inputType);
      if (!Object.hasOwn(model.listValues, sid)) model.listValues[sid] = null;
    }
  }

  for (const entry of recordsOf(reply.values)) {
    if (typeof entry.name !== 'string') continue;
    const merged = { ...model.values[entry.name], ...entry } as FormValue;
    if (merged.isCorrect === undefined) merged.isCorrect = true;
    model.values[entry.name] = merged;
  }

  for (const list of recordsOf(reply.listValues)) {
    if (typeof list.name === 'string') model.listValues[list.name] = list as FormList;
  }

  model.currentGroupName = typeof reply.groupInput === 'string' ? reply.groupInput : '';
  model.nextSidRequest = typeof reply.sidRequest === 'string' ? reply.sidRequest : null;
  return model;
}
