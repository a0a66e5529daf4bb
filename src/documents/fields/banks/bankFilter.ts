// Which entries of a long list a search leaves: those whose label holds the search text as it is written, in any
// letter case.
import type { FieldOption } from '../../../containers/Document/render/widgetTypes';

/** True when `label` contains `search` regardless of letter case; no character of the search is special. */
export function containsText(label: string, search: string): boolean {
  return label.toLowerCase().includes(search.toLowerCase());
}

/** The options in their order that the search text leaves; all of them for an empty search. */
export function filterOptions(options: readonly FieldOption[], search: string): FieldOption[] {
  return search === '' ? [...options] : options.filter((option) => containsText(option.label, search));
}
