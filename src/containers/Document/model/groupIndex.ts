// Groups of an open document counted over its pages: the first group of a page follows the last of the one before.

/** The pages of group names; a page given as a single name counts as a page of one. */
export type GroupPages = readonly (readonly string[] | string)[];

function pageOf(page: readonly string[] | string): readonly string[] {
  return typeof page === 'string' ? [page] : page;
}

/** The index of the group's first place over all pages, or -1. */
export function getGroupIdxByName(pages: GroupPages, name: string): number {
  let passed = 0;
  for (const page of pages) {
    const names = pageOf(page);
    const place = names.indexOf(name);
    if (place >= 0) return passed + place;
    passed += names.length;
  }
  return -1;
}

/** The group at an index over all pages, or none past the last page. */
export function getGroupNameByIndex(pages: GroupPages, index: number): string | undefined {
  let rest = index;
  for (const page of pages) {
    const names = pageOf(page);
    if (rest < names.length) return names[rest];
    rest -= names.length;
  }
  return undefined;
}
