// Readers of the bank's replies that the engine needs besides the form model: the names of a reply's own values,
// one raw value, a lookup table, a file row and the text of a state code.
import type { ServerReply } from '../../../core/request/failures';
import { isRecord } from '../../../lib/records';
import { decodeState } from '../../../operations/stateDecode';
import { parseFormData } from '../model/parseFormData';
import { scalarText } from '../model/valueText';
import type { FileEntry, LookupTable } from './FieldsSeam';

/** A reply's text, or none when it holds another kind. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export /** The keys of a reply's own values list, when it has one. */
function replyValueNames(reply: ServerReply): Set<string> | undefined {
  if (!Array.isArray(reply.values)) return undefined;
  const list: unknown[] = reply.values;
  return new Set(list.filter(isRecord).flatMap((record) => (typeof record.name === 'string' ? [record.name] : [])));
}

/** The table of one lookup reply: columns from its first group, rows from the value its second group names. */
export function lookupTable(reply: ServerReply): LookupTable | undefined {
  const read = parseFormData(reply);
  if (!read.ok) return undefined;
  const { groups, valuesGroups, fields, values } = read.model;
  const [first, second] = groups;
  if (first === undefined || second === undefined) return undefined;
  const columns = valuesGroups[first] ?? [];
  const rowsSid = valuesGroups[second]?.[0];
  const rows = rowsSid === undefined ? undefined : values[rowsSid]?.value;
  if (!Array.isArray(rows)) return undefined;
  return {
    values: rows,
    fields: columns,
    names: columns.map((sid) => fields[sid]?.name ?? ''),
  };
}

export function replyValue(reply: ServerReply, name: string): unknown {
  if (!Array.isArray(reply.values)) return undefined;
  const list: unknown[] = reply.values;
  const found = list.find((record) => isRecord(record) && record.name === name);
  return isRecord(found) ? found.value : undefined;
}

export function stateText(code: unknown): string {
  const number = typeof code === 'number' ? code : Number(scalarText(code));
  return decodeState(number)?.text ?? 'В обработке!';
}

/** A file row's record, as the picker gave it. */
export function fileEntryOf(value: unknown): FileEntry | undefined {
  if (!isRecord(value)) return undefined;
  const { name, size, uri, type, originFileName, fileName } = value;
  if (typeof uri !== 'string' || typeof fileName !== 'string') return undefined;
  return {
    name: textOf(name),
    size: typeof size === 'number' ? size : 0,
    uri,
    type: textOf(type),
    originFileName: textOf(originFileName),
    fileName,
  };
}
