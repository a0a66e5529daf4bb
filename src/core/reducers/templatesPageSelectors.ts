// What the screens read of the client's templates.
import { isRecord, numberOf, textOf } from '../replies/read';
import type { RootState } from '../store';

/** A template as a list of templates shows it. */
export interface TemplateRow {
  id: number;
  /** The document-kind code. */
  sidDoc: string;
  /** The kind's display name. */
  kindDoc: string;
}

export const selectTemplatesLoading = (state: RootState): boolean => state.templatesPage.loading;

function templateRow(entry: unknown): TemplateRow[] {
  if (!isRecord(entry)) return [];
  const id = numberOf(entry.id);
  return Number.isFinite(id) ? [{ id, sidDoc: textOf(entry.sidDoc), kindDoc: textOf(entry.kindDoc) }] : [];
}

const PREVIEW_LENGTH = 3;
let previewOf: { list: readonly unknown[]; rows: readonly TemplateRow[] } | undefined;

/** The first three templates, the same list as long as the templates stay the same. */
export function selectTemplatePreview(state: RootState): readonly TemplateRow[] {
  const list = state.templatesPage.templates;
  if (previewOf?.list !== list) previewOf = { list, rows: list.slice(0, PREVIEW_LENGTH).flatMap(templateRow) };
  return previewOf.rows;
}
