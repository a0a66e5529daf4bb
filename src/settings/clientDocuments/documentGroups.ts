// The client's documents as the screen draws them: grouped by the bank's group, groups in the order they first come.
import type { ClientDocument } from '../../core/reducers/notificationsSettings';

export interface DocumentGroup {
  name: string;
  docs: ClientDocument[];
}

/** A document without a group is not drawn; it stays in the list and is saved as it is. */
export function documentGroups(docs: readonly ClientDocument[]): DocumentGroup[] {
  const groups = new Map<string, ClientDocument[]>();
  for (const doc of docs) {
    if (!doc.group) continue;
    const group = groups.get(doc.group);
    if (group) group.push(doc);
    else groups.set(doc.group, [doc]);
  }
  return [...groups].map(([name, grouped]) => ({ name, docs: grouped }));
}
