// The group rules of an open document: which group exists and applies, the check of the group shown, and the
// caption and state of the next button.
import { checkValueCorrectness } from '../model/checkValueCorrectness';
import { checkCondition } from '../model/formEval';
import type { FormField, FormValue, FormValues } from '../model/formTypes';
import { getGroupNameByIndex } from '../model/groupIndex';
import type { DocumentState } from './documentState';

type Pages = Pick<DocumentState, 'groups' | 'valuesGroups'>;

export const CONSENT = 'Согласен с условиями';
const CURRENCY = 'Документ.Валюта';
const PHONE_TRANSFERS = 'Разрешить переводы по номеру';
const PAYMENT_REGIME = 'Режим оплаты';
const EXECUTION_STEPS = new Set(['CreateVerify', 'GetCommis', 'Create', 'Verify']);
const TEMPLATE_SAVE_STEPS = new Set(['CreateVerify', 'Create', 'Verify', '']);
export const TEMPLATE_NAME = 'Шаблон.Название';

/** The name of the group at a flat index when the group exists there (a name with its list of fields). */
export function existingGroup(state: Pages, index: number): string | undefined {
  if (!Number.isInteger(index) || index < 0) return undefined;
  const name = getGroupNameByIndex(state.groups, index);
  return name !== undefined && Object.hasOwn(state.valuesGroups, name) ? name : undefined;
}

/** A group applies when one of its fields has no condition or one that holds; every field counts. */
export function groupApplies(state: Pages & Pick<DocumentState, 'fields' | 'values'>, index: number): boolean {
  const name = existingGroup(state, index);
  if (name === undefined) return false;
  return (state.valuesGroups[name] ?? []).some((sid) => {
    const field = Object.hasOwn(state.fields, sid) ? state.fields[sid] : undefined;
    return field !== undefined && checkCondition(field, state.values);
  });
}

/** The field names of the group shown; none while no group is. */
export function currentGroupSids(state: DocumentState): readonly string[] {
  if (state.currentGroupIndex === null) return [];
  const name = getGroupNameByIndex(state.groups, state.currentGroupIndex);
  return name !== undefined && Object.hasOwn(state.valuesGroups, name) ? (state.valuesGroups[name] ?? []) : [];
}

function marked(value: FormValue | undefined, isCorrect: boolean): FormValue | undefined {
  return value && value.isCorrect !== isCorrect ? { ...value, isCorrect } : value;
}

function sameRegime(values: FormValues, regimeField: FormField): boolean {
  const regime = values[PAYMENT_REGIME]?.value ?? '';
  return regime === regimeField.messageBoxValueCancel || regime === regimeField.messageBoxValueOk;
}

/** The group shown, checked: each value marked valid or invalid, and whether the group passes. */
export function checkGroup(state: DocumentState): { passes: boolean; values: FormValues } {
  const values = Object.assign(Object.create(null) as Record<string, FormValue>, state.values);
  let passes = true;
  const mark = (sid: string, isCorrect: boolean) => {
    const value = marked(values[sid], isCorrect);
    if (value) values[sid] = value;
    if (!isCorrect) passes = false;
  };
  for (const sid of currentGroupSids(state)) {
    const field = Object.hasOwn(state.fields, sid) ? state.fields[sid] : undefined;
    if (!field) continue;
    mark(sid, checkValueCorrectness(field, state.values, undefined, state.listValues));
    if (sid === CURRENCY && values[sid]?.value === '') mark(sid, false);
    const regimeField = state.fields[PAYMENT_REGIME];
    if (sid === PHONE_TRANSFERS && regimeField) {
      const allowed = values[sid]?.value;
      if (allowed !== 1 && allowed !== '1' && sameRegime(values, regimeField)) mark(sid, false);
    }
  }
  return { passes, values };
}

/** No request runs, no SBP permission error shows, and the group shown holds no refused consent. */
export function isNextEnabled(state: DocumentState): boolean {
  if (state.isLoading || state.isSbpPermissionError) return false;
  if (!currentGroupSids(state).includes(CONSENT)) return true;
  const consent = state.values[CONSENT]?.value;
  return consent !== 0 && consent !== '0' && consent !== false;
}

export interface CaptionInputs {
  isSign: boolean;
  isConfirmation: boolean;
  type: string;
}

/** The caption of the next button. */
export function nextButtonText(state: DocumentState, opening: CaptionInputs): string {
  if (opening.isSign) return 'Подписать';
  if (opening.isConfirmation) return 'Подтвердить';
  const last = state.sidRequests.at(-1);
  const isTemplate = opening.type === 'template';
  if (last !== undefined && EXECUTION_STEPS.has(last) && !isTemplate) return state.nameButton || 'Выполнить';
  const nextIndex = (state.currentGroupIndex ?? Number.NaN) + 1;
  if (
    isTemplate &&
    getGroupNameByIndex(state.groups, nextIndex) === undefined &&
    last !== undefined &&
    TEMPLATE_SAVE_STEPS.has(last) &&
    Object.hasOwn(state.fields, TEMPLATE_NAME)
  ) {
    return 'Сохранить';
  }
  return 'Далее';
}
