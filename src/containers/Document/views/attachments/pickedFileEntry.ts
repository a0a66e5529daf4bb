// The checks a picked file passes before a document keeps it, in their order, and the names it is kept under:
// the one shown, numbered when the document holds that name already, and the transliterated one sent.
import { transliterate } from '../../../../core/format/formatUtils';
import type { PickedDocument } from '../../../../platform';
import type { FileEntry } from '../../engine/FieldsSeam';

export interface AttachmentRules {
  /** Bytes that the document's files may take together. */
  maxUploadFileSize: number;
  /** Lower-case extensions. */
  allowedFiles: readonly string[];
}

export const DEFAULT_RULES: AttachmentRules = { maxUploadFileSize: 200000, allowedFiles: ['pdf', 'docx'] };

/** A check that failed: the alert it shows. */
export interface FileRefusal {
  title: string;
  message: string;
}

const FORMAT_TITLE = 'Ошибка загрузки файла!';
const TITLE = 'Ошибка загрузки!';
const FORBIDDEN = new Set(['?', '"', '/', '\\', '<', '>', '*', '|', ':']);
const ALLOWED_MARKS = new Set([...".!#$%&'()*+,-;<=>@[]^_{}~`", ' ']);
const ALLOWED_LETTER = /^[A-Za-zа-яА-Я0-9]$/;

/** The text after the last point, in lower case; the whole name when it has no point. */
function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** The name's base, "(n)" and its extension (the last point and what follows). */
function numbered(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? `${name}(${n})` : `${name.slice(0, dot)}(${n})${name.slice(dot)}`;
}

/** Whether the name's extension is missing from the allowed ones. */
export function isNotValidExtension(name: string, allowedFiles: readonly string[]): boolean {
  return !allowedFiles.includes(extensionOf(name));
}

function refusal(picked: PickedDocument, files: readonly FileEntry[], rules: AttachmentRules): FileRefusal | null {
  const { name } = picked;
  if (isNotValidExtension(name, rules.allowedFiles))
    return { title: FORMAT_TITLE, message: 'Недопустимый формат файла' };
  const taken = files.reduce((sum, file) => sum + file.size, 0);
  if (taken + picked.size > rules.maxUploadFileSize) {
    const megabytes = rules.maxUploadFileSize / 1000 / 1000;
    return { title: TITLE, message: `Превышена максимальная сумма размеров файлов – ${megabytes} мегабайт` };
  }
  if ([...name].some((character) => FORBIDDEN.has(character))) {
    return { title: TITLE, message: 'Имя файла содержит недопустимые символы (? " /  < > * | :)' };
  }
  for (let at = 0; at < name.length; at += 1) {
    const unit = name[at]!;
    if (!ALLOWED_LETTER.test(unit) && !ALLOWED_MARKS.has(unit)) {
      return { title: TITLE, message: `Имя файла содержит недопустимый символ (${unit})` };
    }
  }
  return null;
}

/** The entry of a picked file, or the alert of the first check it fails. */
export function pickedFileEntry(
  picked: PickedDocument,
  files: readonly FileEntry[],
  rules: AttachmentRules,
): FileEntry | FileRefusal {
  const refused = refusal(picked, files, rules);
  if (refused) return refused;
  const { name } = picked;
  const sent = transliterate(name);
  const before = files.filter((file) => file.name === name).length;
  return {
    ...picked,
    originFileName: before > 0 ? numbered(name, before + 1) : name,
    fileName: before > 0 ? numbered(sent, before + 1) : sent,
  };
}

export function isRefusal(result: FileEntry | FileRefusal): result is FileRefusal {
  return 'message' in result;
}
