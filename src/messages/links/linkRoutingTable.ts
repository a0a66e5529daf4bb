// The link forms that open a document, in their order, over a link taken apart the one safe way: only the app's own
// scheme and the bank's and the SBP hosts are read at all.
import type { LinkHosts } from '../../core/config/appConfig';

/** A link taken apart: host (empty for the app's own scheme), path, query text with its "?", and the pairs. */
export interface ParsedLink {
  host: string;
  path: string;
  queryText: string;
  query: readonly (readonly [string, string])[];
}

/** What a link opens: a document kind, its first step when it is not the kind, and the values it starts with. */
export interface LinkDocument {
  sid: string;
  initialSidRequest?: string;
  defaultValues: Record<string, string>;
}

/** The hosts a link may come from: the configured ones and the bank's server and API hosts. */
export interface LinkSources extends LinkHosts {
  ownHosts: readonly string[];
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/** The pairs of a query text in their order; null when an escape in it does not decode. */
function queryPairs(queryText: string): [string, string][] | null {
  const pairs: [string, string][] = [];
  for (const part of queryText.replace(/^\?/, '').split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const [key, value] = at < 0 ? [part, ''] : [part.slice(0, at), part.slice(at + 1)];
    try {
      pairs.push([decodeURIComponent(key), decodeURIComponent(value)]);
    } catch {
      return null;
    }
  }
  return pairs;
}

function allowedHosts(sources: LinkSources): Set<string> {
  const { bankHosts, ownHosts, sbpQrHost, sbpSubscriptionHost, sbpC2gHost, sbpAgreementHost, sbpMe2mePullHost } =
    sources;
  const hosts = [...bankHosts, ...ownHosts, sbpQrHost, sbpSubscriptionHost, sbpC2gHost];
  hosts.push(sbpAgreementHost, sbpMe2mePullHost);
  // An empty setting names no host: it must not let in the empty host of an odd address.
  return new Set(hosts.map((host) => host.toLowerCase()).filter((host) => host !== ''));
}

/** The app's own link has no host: what follows "//" up to "?" or "#" is its path. */
function parseOwnLink(rest: string): { path: string; queryText: string } | null {
  if (!rest.startsWith('//')) return null;
  const body = rest.slice(2).split('#', 1)[0] ?? '';
  const at = body.indexOf('?');
  const path = at < 0 ? body : body.slice(0, at);
  return { path: `/${path.replace(/^\/+/, '')}`, queryText: at < 0 ? '' : body.slice(at) };
}

/**
 * Takes an incoming link apart: its escapes decoded except the reserved ones, then the app's own scheme read by its
 * own rule and any other link only as http or https from a known host. Null for a link that is refused, cannot be
 * decoded or cannot be parsed.
 */
export function parseIncomingLink(link: string, sources: LinkSources): ParsedLink | null {
  let decoded: string;
  try {
    decoded = decodeURI(link.trim());
  } catch {
    return null;
  }
  const scheme = SCHEME.exec(decoded)?.[1]?.toLowerCase();
  if (scheme === undefined) return null;
  let parts: { host: string; path: string; queryText: string } | null = null;
  if (sources.appScheme !== '' && scheme === sources.appScheme) {
    const own = parseOwnLink(decoded.slice(scheme.length + 1));
    parts = own && { host: '', ...own };
  } else if (scheme === 'http' || scheme === 'https') {
    let url: URL;
    try {
      url = new URL(decoded);
    } catch {
      return null;
    }
    if (url.username !== '' || url.password !== '' || !allowedHosts(sources).has(url.host)) return null;
    try {
      // The parser escapes again what the link had decoded; the table reads the text as decoded.
      parts = { host: url.host, path: decodeURI(url.pathname), queryText: decodeURI(url.search) };
    } catch {
      return null;
    }
  }
  if (parts === null) return null;
  const query = queryPairs(parts.queryText);
  return query && { ...parts, query };
}

const firstValue = (link: ParsedLink, key: string) => link.query.find(([k]) => k === key)?.[1];

/** "Назначение QR-кода" of a citizen-to-government link. */
function purpose(link: ParsedLink): Record<string, string> {
  return link.path.toLowerCase().includes('c2g') ? { 'Назначение QR-кода': 'c2g' } : {};
}

interface LinkForm {
  name: string;
  open(link: ParsedLink, sources: LinkSources): LinkDocument | null;
}

/** The forms in their order; the first that gives a document decides. */
export const linkRoutingTable: readonly LinkForm[] = [
  {
    name: 'bank document',
    open: (link) => {
      if (link.path.toUpperCase() !== '/OPEN_MP_DOCUMENT') return null;
      let sid = '';
      const defaultValues: Record<string, string> = {};
      for (const [key, value] of link.query) {
        if (key === 'sid') sid = value;
        else defaultValues[key] = value;
      }
      return { sid, defaultValues };
    },
  },
  {
    name: 'SBPay token intent',
    open: (link) => {
      const [, first, intent] = link.path.split('/');
      if (first?.toUpperCase() !== 'TOKENINTENT' || !intent) return null;
      return { sid: 'ZEV_SBP_M_APP_CONFIRM', defaultValues: { 'Идентификатор намерения': intent } };
    },
  },
  {
    name: 'SBP QR host',
    open: (link, { sbpQrHost, sbpSubscriptionHost, sbpC2gHost }) => {
      const host = link.host.toLowerCase();
      if (host === '' || ![sbpQrHost, sbpSubscriptionHost, sbpC2gHost].includes(host)) return null;
      return {
        sid: 'ZEV_PAYMENT_QR',
        initialSidRequest: 'ReadParamQR',
        defaultValues: { 'Данные QR-кода': `https://${link.host}${link.path}${link.queryText}`, ...purpose(link) },
      };
    },
  },
  {
    name: 'SBP QR path',
    open: (link) => {
      if (!link.path.toUpperCase().includes('/SBP/')) return null;
      const qrcid = link.path.slice(link.path.lastIndexOf('/') + 1);
      return { sid: 'ZEV_PAYMENT_QR', initialSidRequest: 'ReadParamQR', defaultValues: { qrcid, ...purpose(link) } };
    },
  },
  {
    name: 'SBP transfer',
    open: (link) => {
      if (link.path.toUpperCase() !== '/SBP') return null;
      const id = firstValue(link, 'id') ?? '';
      return id === ''
        ? { sid: 'ZEV_TRANSFER_SBP_SETUP', defaultValues: {} }
        : { sid: 'ZEV_TRANSFER_SBP', defaultValues: { id } };
    },
  },
  {
    name: 'SBP agreement',
    open: (link, { sbpAgreementHost }) =>
      sbpAgreementHost !== '' && link.host === sbpAgreementHost && link.path === '/agreement'
        ? { sid: 'ZEV_TRANSFER_SBP_SETUP', defaultValues: {} }
        : null,
  },
  {
    name: 'SBP me-to-me pull',
    open: (link, { sbpMe2mePullHost }) => {
      if (sbpMe2mePullHost === '' || link.host !== sbpMe2mePullHost || link.path !== '/confirmation') return null;
      const bank = firstValue(link, 'id');
      return {
        sid: 'ZEV_TRANSFER_SBP_SETUP',
        defaultValues: bank === undefined ? {} : { 'Идентификатор банка получателя': bank },
      };
    },
  },
];

/** Names a link never sets: which document, of which kind, in which mode, and the values the bank keeps hidden. */
const NOT_FROM_LINKS = new Set([
  'Идентификатор документа',
  'Идентификатор первичного документа',
  'Код вида документа',
  'Вид операции',
  'Источник создания',
  'Признак шаблона',
]);
const HIDDEN_PREFIX = 'Скрытые поля.';

function prefillOnly(values: Record<string, string>): Record<string, string> {
  const kept = Object.create(null) as Record<string, string>;
  for (const [name, value] of Object.entries(values)) {
    if (!NOT_FROM_LINKS.has(name) && !name.startsWith(HIDDEN_PREFIX)) kept[name] = value;
  }
  return { ...kept };
}

/**
 * The document a link opens, with only the values a link may prefill; null for a link of no form. `formSources`
 * are the hosts the forms test, when a reader of links takes some of them for no form of their own.
 */
export function documentOfLink(
  link: string,
  sources: LinkSources,
  formSources: LinkSources = sources,
): LinkDocument | null {
  const parsed = parseIncomingLink(link, sources);
  if (parsed === null) return null;
  for (const form of linkRoutingTable) {
    const opened = form.open(parsed, formSources);
    if (opened) return { ...opened, defaultValues: prefillOnly(opened.defaultValues) };
  }
  return null;
}
