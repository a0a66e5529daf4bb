// What the templates screen and the drawer's menu button read of the store.
import type { Template } from '../replies/documents';
import type { RootState } from '../store';

export const selectTemplates = (state: RootState): Template[] => state.templatesPage.templates;
/** The number of templates the last reply reported: the rows of the next load. */
export const selectTemplatesCount = (state: RootState): number => state.templatesPage.countDocs;
export const selectTemplatesLoading = (state: RootState): boolean => state.templatesPage.loading;
/** At least one load has succeeded. */
export const selectTemplatesReceived = (state: RootState): boolean => state.templatesPage.templatesReceived;

const PREVIEW_LENGTH = 3;
let preview: { of: Template[]; rows: Template[] } | undefined;

/** The first three templates: the same list as long as the templates stay the same. */
export function selectTemplatePreview(state: RootState): Template[] {
  const templates = state.templatesPage.templates;
  if (preview?.of !== templates) preview = { of: templates, rows: templates.slice(0, PREVIEW_LENGTH) };
  return preview.rows;
}
