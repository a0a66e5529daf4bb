// The files of an AttachFile field read back from its value rows (transliterated name, address, entry).
import { isRecord } from '../../../../lib/records';
import type { FormValueData, JsonValue } from '../../model/formTypes';
import { scalarText } from '../../model/valueText';

export interface RowFile {
  name: string;
  uri: string;
}

export function rowFiles(value: FormValueData | undefined): RowFile[] {
  if (!Array.isArray(value)) return [];
  const rows: readonly JsonValue[] = value;
  return rows.flatMap((row) => {
    if (!Array.isArray(row)) return [];
    const cells: readonly JsonValue[] = row;
    const entry = cells[2];
    const name = isRecord(entry) ? scalarText(entry.originFileName) : scalarText(cells[0]);
    return [{ name, uri: scalarText(cells[1]) }];
  });
}

/** The rows left when every row of that address is removed. */
export function withoutAddress(value: FormValueData | undefined, uri: string): JsonValue[] {
  if (!Array.isArray(value)) return [];
  const rows: readonly JsonValue[] = value;
  return rows.filter((row) => !(Array.isArray(row) && scalarText((row as readonly JsonValue[])[1]) === uri));
}
