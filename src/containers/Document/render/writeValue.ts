// One value written into the form's values map, as the field renderer writes every change: a new map, the records
// it touches copied, and a record made for a name the form did not hold yet.
import type { ContractForDocs, FormField, FormValue, FormValueData, FormValues } from '../model/formTypes';

const CARD = 'PLCARD';

function fresh(): FormValue {
  return { value: '', type: 'string', isCorrect: true };
}

function isContract(value: FormValueData | ContractForDocs): value is ContractForDocs {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The map with `value` written under `sid`; an account field takes a contract and writes its two values. */
export function writeValue(
  values: FormValues,
  field: FormField | undefined,
  sid: string,
  value: FormValueData | ContractForDocs,
): FormValues {
  const next: Record<string, FormValue> = { ...values };
  const record = (name: string) => (Object.hasOwn(next, name) ? next[name] : undefined) ?? fresh();
  if (isContract(value)) {
    if (field?.inputType !== 'Account') return values;
    next[sid] = { ...record(sid), value: value.code === CARD ? value.contractNumber : value.accountNumber };
    if (field.subSid) next[field.subSid] = { ...record(field.subSid), value: value.accountNumber };
    return next;
  }
  const written = { ...record(sid), value };
  if (field?.inputType === 'ComboBoxListFind') written.isCorrect = true;
  next[sid] = written;
  return next;
}
