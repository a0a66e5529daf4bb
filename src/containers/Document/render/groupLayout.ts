// Which groups the renderer draws read-only before the current one, and the order in which its fields take the focus.
import { checkCondition } from '../model/formEval';
import type { FormFields, FormValues } from '../model/formTypes';
import { getGroupNameByIndex, type GroupPages } from '../model/groupIndex';

/** The first group of the web-page transfer: a group that starts with it takes no focus at all. */
export const PROCESSING_SID = 'Перевод через процессинг';
const UNFOCUSABLE_KINDS = new Set(['LinkLabel', 'ImageLogo', 'Label']);

/** The groups before the current one, walking the pages until as many groups as its index have passed. */
export function groupsBefore(pages: GroupPages, currentGroupIndex: number): string[] {
  const before: string[] = [];
  let passed = 0;
  for (const page of pages) {
    if (passed >= currentGroupIndex) break;
    if (typeof page === 'string') {
      before.push(page);
      passed += 1;
      continue;
    }
    const wanted = currentGroupIndex - passed;
    before.push(...(page.length > wanted ? page.slice(0, wanted) : page));
    passed += page.length;
  }
  return before;
}

export function currentGroupName(pages: GroupPages, currentGroupIndex: number): string | undefined {
  return getGroupNameByIndex(pages, currentGroupIndex);
}

export interface FocusSources {
  groups: GroupPages;
  valuesGroups: Readonly<Record<string, readonly string[]>>;
  fields: FormFields;
  values: FormValues;
  currentGroupIndex: number;
  /** Signing or confirmation: every field is read-only. */
  readOnly: boolean;
}

/** `fieldsForRender`: the sids of the current group that can take the focus, in the group's order. */
export function focusOrder({ groups, valuesGroups, fields, values, currentGroupIndex, readOnly }: FocusSources) {
  const name = currentGroupName(groups, currentGroupIndex);
  const sids = name !== undefined && Object.hasOwn(valuesGroups, name) ? (valuesGroups[name] ?? []) : [];
  if (readOnly || sids[0] === PROCESSING_SID) return [];
  return sids.filter((sid) => {
    const field = Object.hasOwn(fields, sid) ? fields[sid] : undefined;
    return (
      field !== undefined && !UNFOCUSABLE_KINDS.has(field.inputType) && !field.readOnly && checkCondition(field, values)
    );
  });
}
