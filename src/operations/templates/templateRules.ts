// What a template row offers, by the access configuration's entry for the template's kind: a kind the configuration
// lists opens as a new payment, any other as its receipt; only an entry without access takes the swipe actions away.
import type { DocumentKindAccess } from '../../core/reducers/paymentsPage';

export type TemplateTap = 'document' | 'receipt';

const entryOf = (configuration: DocumentKindAccess, sid: string) =>
  Object.hasOwn(configuration, sid) ? configuration[sid] : undefined;

export function templateTap(configuration: DocumentKindAccess, sid: string): TemplateTap {
  return entryOf(configuration, sid) ? 'document' : 'receipt';
}

export function templateHasSwipeActions(configuration: DocumentKindAccess, sid: string): boolean {
  return entryOf(configuration, sid)?.access !== 0;
}
