// A document's form for renderer and view tests: a step's reply read by the app's own form reader, laid out as the
// document screen keeps it (one page of groups, the first group current).
import { parseFormData } from '../containers/Document/model/parseFormData';
import type { FormReply, FormState } from '../containers/Document/model/formTypes';

export function documentForm(reply: FormReply, currentGroupIndex = 0): Required<Omit<FormState, 'accounts'>> {
  const read = parseFormData(reply);
  if (!read.ok) throw new Error(`The form reply does not read: ${read.error.at} ${read.error.reason}`);
  const { groups, valuesGroups, fields, values, listValues } = read.model;
  return { groups: [groups], valuesGroups, fields, values, listValues, currentGroupIndex };
}
