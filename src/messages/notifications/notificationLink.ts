// The link of a notification, read with the bank's link forms as the details sheet reads them: a link on the
// citizen-to-government host is no form of its own and no form names the QR code's purpose; a link of no form, or
// one that cannot be read, goes to the browser when it is a web address.
import type { DocumentKindAccess } from '../../core/reducers/paymentsPage';
import { documentOfLink, type LinkDocument, type LinkSources } from '../links/linkRoutingTable';

/** Where a link leads: a bank document, the browser, or nowhere. */
export type LinkTarget = { document: LinkDocument } | { browser: string } | { none: true };

const MAY_CREATE = 2;
const WEB_LINK = /^https?:\/\//i;

/** The document of the link's form as the details sheet opens it; null for a link of no form. */
export function notificationLinkDocument(link: string, sources: LinkSources): LinkDocument | null {
  const document = documentOfLink(link, sources, { ...sources, sbpC2gHost: '' });
  if (!document) return null;
  const { 'Назначение QR-кода': _purpose, ...defaultValues } = document.defaultValues;
  return { ...document, defaultValues };
}

/**
 * Where the details sheet's link button leads: a document of a form that the client's access configuration offers,
 * otherwise the browser with the link as it was found (a web address only), otherwise nowhere.
 */
export function notificationLinkTarget(link: string, sources: LinkSources, access: DocumentKindAccess): LinkTarget {
  const document = notificationLinkDocument(link, sources);
  if (document && Object.hasOwn(access, document.sid) && ((access[document.sid]?.access ?? 0) & MAY_CREATE) !== 0) {
    return { document };
  }
  return WEB_LINK.test(link) ? { browser: link } : { none: true };
}
