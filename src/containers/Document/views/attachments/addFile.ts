// Picking a file for a document: the system picker, the checks with their alerts, a new row in the field's value
// and, when asked, the file in the document's own list. A cancelled or failed pick changes nothing.
import { transliterate } from '../../../../core/format/formatUtils';
import { documentPicker, logger } from '../../../../platform';
import { showAlert } from '../../../../platform/navigation';
import type { FileEntry } from '../../engine/FieldsSeam';
import type { FormValueData, JsonValue } from '../../model/formTypes';
import { isList } from '../../model/valueText';
import { CLOSE } from '../../inputs/InfoSign';
import { isRefusal, pickedFileEntry, type AttachmentRules } from './pickedFileEntry';

export interface FileTarget {
  sid: string;
  /** The document's list of files as it is now. */
  files: () => readonly FileEntry[];
  rules: AttachmentRules;
  /** The field's value as it is now. */
  value: () => FormValueData | undefined;
  write: (rows: JsonValue[]) => void;
  handleFileAdd: (file: FileEntry, sid: string) => void;
}

/** The entry as a row cell of the form's values. */
function cellOf(entry: FileEntry): JsonValue {
  const { name, size, uri, type, originFileName, fileName } = entry;
  return { name, size, uri, type, originFileName, fileName };
}

/** `addFile`: with `notify` the entry also joins the document's list of files. */
export async function addFile(target: FileTarget, notify = true): Promise<void> {
  let picked;
  try {
    picked = await documentPicker().pickSingle();
  } catch (error) {
    logger.warn('The document picker failed:', error instanceof Error ? error.message : error);
    return;
  }
  if (!picked) return;
  const result = pickedFileEntry(picked, target.files(), target.rules);
  if (isRefusal(result)) {
    showAlert(result.title, result.message, [{ text: CLOSE }]);
    return;
  }
  const value = target.value();
  const rows: JsonValue[] = isList(value) ? [...value] : [];
  rows.push([transliterate(picked.name), picked.uri, cellOf(result)]);
  target.write(rows);
  if (notify) target.handleFileAdd(result, target.sid);
}
