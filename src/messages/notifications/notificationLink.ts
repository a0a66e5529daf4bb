// The link of a notification: read with the rules of the bank's link forms, it opens a bank document on the inbox's
// stack; a link of no form, or one that cannot be read, goes to the browser when it is a web address.
import type { DocumentKindAccess } from '../../core/reducers/paymentsPage';

/** The hosts a link may name: the bank's own (port included) and the national payment system's. */
export interface LinkHosts {
  /** The app's own scheme, without "://"; empty: none. */
  appScheme: string;
  bankHosts: readonly string[];
  sbpQrHost: string;
  sbpSubscriptionHost: string;
  sbpC2gHost: string;
  sbpAgreementHost: string;
  sbpMe2mePullHost: string;
}

export interface ParsedLink {
  host: string;
  path: string;
  /** With its leading "?"; empty when there is none. */
  query: string;
  pairs: [string, string][];
}

export interface LinkDocument {
  sid: string;
  initialSidRequest?: string;
  defaultValues: Record<string, string>;
}

/** Where a link leads: a bank document, the browser, or nowhere. */
export type LinkTarget = { document: LinkDocument } | { browser: string } | { none: true };

const sameHost = (setting: string, host: string) => setting !== '' && setting.toLowerCase() === host.toLowerCase();

/**
 * The decoded link split into host, path, query text and pairs; undefined when it cannot be decoded, or names a
 * scheme or host the bank does not use. A link of the app's own scheme has no host: its path runs from "//" to the
 * first "?" or "#".
 */
export function parseLink(link: string, hosts: LinkHosts): ParsedLink | undefined {
  let decoded: string;
  try {
    // Escapes of ; / ? : @ & = + $ , # stay as they are.
    decoded = decodeURI(link);
  } catch {
    return undefined;
  }
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(decoded)?.[1]?.toLowerCase();
  if (scheme !== undefined && hosts.appScheme !== '' && scheme === hosts.appScheme.toLowerCase()) {
    const rest = decoded.slice(scheme.length + 3);
    const end = rest.search(/[?#]/);
    const path = `/${(end < 0 ? rest : rest.slice(0, end)).replace(/^\/+/, '')}`;
    const query = end >= 0 && rest[end] === '?' ? (rest.slice(end).split('#')[0] ?? '') : '';
    return { host: '', path, query, pairs: pairsOf(query) };
  }
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  let url: URL;
  try {
    url = new URL(decoded);
  } catch {
    return undefined;
  }
  const named = [...hosts.bankHosts, hosts.sbpQrHost, hosts.sbpSubscriptionHost, hosts.sbpC2gHost];
  named.push(hosts.sbpAgreementHost, hosts.sbpMe2mePullHost);
  if (!named.some((setting) => sameHost(setting, url.host) || sameHost(setting, url.hostname))) return undefined;
  // The path as written: the parser would escape what the decoding turned into letters again.
  const afterHost = decoded.slice(decoded.indexOf('//') + 2);
  const pathStart = afterHost.search(/[/?#]/);
  const tail = pathStart < 0 ? '' : afterHost.slice(pathStart);
  const pathEnd = tail.search(/[?#]/);
  const path = pathEnd < 0 ? tail : tail.slice(0, pathEnd);
  const query = pathEnd >= 0 && tail[pathEnd] === '?' ? (tail.slice(pathEnd).split('#')[0] ?? '') : '';
  return { host: url.hostname, path: path === '' ? '/' : path, query, pairs: pairsOf(query) };
}

function pairsOf(query: string): [string, string][] {
  if (query.length <= 1) return [];
  return query
    .slice(1)
    .split('&')
    .filter((part) => part !== '')
    .map((part) => {
      const at = part.indexOf('=');
      return at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)];
    });
}

const firstValue = (link: ParsedLink, key: string) => link.pairs.find(([name]) => name === key)?.[1];

/**
 * The bank's link forms, first match wins, as the notification details read them: a link on the citizen-to-government
 * host is no form of its own, and no form names the QR code's purpose.
 */
export function notificationLinkDocument(link: ParsedLink, hosts: LinkHosts): LinkDocument | undefined {
  const upper = link.path.toUpperCase();
  if (upper === '/OPEN_MP_DOCUMENT') {
    const defaultValues: Record<string, string> = {};
    let sid = '';
    for (const [key, value] of link.pairs) {
      if (key === 'sid') sid = value;
      // A link fills in a new document; it never names an existing one.
      else if (key !== 'Идентификатор документа') defaultValues[key] = value;
    }
    return { sid, defaultValues };
  }
  const intent = /^\/TOKENINTENT\/([^/]+)/.exec(upper);
  if (intent) {
    const id = link.path.split('/')[2] ?? '';
    return { sid: 'ZEV_SBP_M_APP_CONFIRM', defaultValues: { 'Идентификатор намерения': id } };
  }
  if (sameHost(hosts.sbpQrHost, link.host) || sameHost(hosts.sbpSubscriptionHost, link.host)) {
    return {
      sid: 'ZEV_PAYMENT_QR',
      initialSidRequest: 'ReadParamQR',
      defaultValues: { 'Данные QR-кода': `https://${link.host}${link.path}${link.query}` },
    };
  }
  if (upper.includes('/SBP/')) {
    return {
      sid: 'ZEV_PAYMENT_QR',
      initialSidRequest: 'ReadParamQR',
      defaultValues: { qrcid: link.path.slice(link.path.lastIndexOf('/') + 1) },
    };
  }
  if (upper === '/SBP') {
    const id = firstValue(link, 'id') ?? '';
    return id === ''
      ? { sid: 'ZEV_TRANSFER_SBP_SETUP', defaultValues: {} }
      : { sid: 'ZEV_TRANSFER_SBP', defaultValues: { id } };
  }
  if (hosts.sbpAgreementHost !== '' && link.host === hosts.sbpAgreementHost && link.path === '/agreement') {
    return { sid: 'ZEV_TRANSFER_SBP_SETUP', defaultValues: {} };
  }
  if (hosts.sbpMe2mePullHost !== '' && link.host === hosts.sbpMe2mePullHost && link.path === '/confirmation') {
    const id = firstValue(link, 'id');
    return {
      sid: 'ZEV_TRANSFER_SBP_SETUP',
      defaultValues: id === undefined ? {} : { 'Идентификатор банка получателя': id },
    };
  }
  return undefined;
}

const WEB_LINK = /^https?:\/\//i;

const hostOf = (address: string): string[] => {
  try {
    const url = new URL(address);
    return [url.host];
  } catch {
    return [];
  }
};

/** The hosts the app knows: the bank's server (the payment system's hosts are not configured in this build). */
export function configuredLinkHosts(serverUrl: string): LinkHosts {
  return {
    appScheme: '',
    bankHosts: hostOf(serverUrl),
    sbpQrHost: '',
    sbpSubscriptionHost: '',
    sbpC2gHost: '',
    sbpAgreementHost: '',
    sbpMe2mePullHost: '',
  };
}

/**
 * Where the details sheet's link button leads: a document of a form that the client's access configuration offers,
 * otherwise the browser with the link as it was found (for a web address only), otherwise nowhere.
 */
export function notificationLinkTarget(link: string, hosts: LinkHosts, access: DocumentKindAccess): LinkTarget {
  const parsed = parseLink(link, hosts);
  const document = parsed ? notificationLinkDocument(parsed, hosts) : undefined;
  // A link only fills in a document the client may create.
  if (document && Object.hasOwn(access, document.sid) && ((access[document.sid]?.access ?? 0) & 2) !== 0) {
    return { document };
  }
  return WEB_LINK.test(link) ? { browser: link } : { none: true };
}
