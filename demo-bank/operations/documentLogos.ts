// Serves the pictures the payment replies name: the document kinds of the access configuration under the settings'
// `imageDocuments` folder, the service categories and providers under `imageServicePayment`, the bills under
// `baseImage`, as are the templates'. Kinds and categories are drawn as pictograms (letters of a code name read as
// nobody's initials); providers, companies with a brand of their own, as a round badge of their name. Looked up by
// the file name, never read as a path.
import { BILL_LOGOS, KIND_LOGOS, PROVIDERS, SERVICES } from '../data/payments/catalogue';
import type { Route } from '../server';

const slashed = (logo: string) => logo.replace(/\\/g, '/');

/** White line drawings on a 24-unit grid. */
const PICTOGRAMS = {
  transfer: 'M6 9h11M14 6l3 3-3 3M18 15H7M10 12l-3 3 3 3',
  person: 'M12 12a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM5 19c.8-3.2 3.6-5 7-5s6.2 1.8 7 5',
  bank: 'M4 10h16L12 5zM6 10v7M10 10v7M14 10v7M18 10v7M4 19h16',
  paper: 'M7 4h7l4 4v12H7zM14 4v4h4M9.5 12h6M9.5 15h6',
  phone: 'M9 3.5h6a1 1 0 0 1 1 1v15a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1v-15a1 1 0 0 1 1-1zM11 18h2',
  qr: 'M5 5h5v5H5zM14 5h5v5h-5zM5 14h5v5H5zM14 14h2v2h-2zM18 14v5h-4M7 7h1v1H7zM16 7h1v1h-1zM7 16h1v1H7z',
  card: 'M4 7h16v10H4zM4 10h16M7 14h4',
  letter: 'M4 7h16v10H4zM4 7l8 6 8-6',
  house: 'M5 11l7-6 7 6M7 10v9h10v-9M10 19v-5h4v5',
  percent: 'M7 17L17 7M8 7.5a1 1 0 1 0 0 .1M16 16.5a1 1 0 1 0 0 .1',
  check: 'M12 4l7 3v5c0 4-3 7-7 8-4-1-7-4-7-8V7zM9 12l2 2 4-4',
  coins:
    'M12 5c3.3 0 6 1.1 6 2.5S15.3 10 12 10 6 8.9 6 7.5 8.7 5 12 5zM6 7.5v4c0 1.4 2.7 2.5 6 2.5s6-1.1 6-2.5v-4M6 11.5v4c0 1.4 2.7 2.5 6 2.5s6-1.1 6-2.5v-4',
  globe:
    'M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16zM4 12h16M12 4c2.2 2.2 3.2 5 3.2 8s-1 5.8-3.2 8c-2.2-2.2-3.2-5-3.2-8s1-5.8 3.2-8z',
  book: 'M4 6c2.5-1 5.5-1 8 1 2.5-2 5.5-2 8-1v12c-2.5-1-5.5-1-8 1-2.5-2-5.5-2-8-1zM12 7v12',
  link: 'M10 14l4-4M9 11l-2 2a2.8 2.8 0 0 0 4 4l2-2M15 13l2-2a2.8 2.8 0 0 0-4-4l-2 2',
} as const;
type Pictogram = keyof typeof PICTOGRAMS;

/** The pictogram of each kind logo the configurations name, and of each service category. */
const KIND_PICTOGRAMS: Readonly<Record<string, Pictogram>> = {
  transfer: 'transfer',
  transfer_client: 'person',
  transfer_rub: 'bank',
  payment_order: 'person',
  payment_tax: 'bank',
  sbp: 'phone',
  sbp_setup: 'phone',
  service_payment: 'house',
  qr: 'qr',
  card_state: 'card',
  card_limit: 'card',
  inquiry: 'paper',
  message: 'letter',
  control: 'check',
  loan_ahead: 'percent',
  loan_ahead_cancel: 'percent',
  deposit_open: 'coins',
  currency: 'coins',
  sbp_accept: 'check',
  sbpay: 'phone',
  sbp_subscriptions: 'check',
  sbp_c2g: 'bank',
  sms_service: 'letter',
  bank_link: 'link',
};
const SERVICE_PICTOGRAMS: Readonly<Record<string, Pictogram>> = {
  'services/mobile': 'phone',
  'services/internet': 'globe',
  'services/house': 'house',
  'services/fines': 'paper',
  'services/education': 'book',
};

function pictogram(name: Pictogram | undefined, fill: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="30" fill="${fill}"/>` +
    `<path transform="translate(12 12) scale(1.6667)" d="${PICTOGRAMS[name ?? 'paper']}" fill="none" stroke="#ffffff" ` +
    `stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>`
  );
}

/** The pictures the templates of the demo clients name. */
const TEMPLATE_LOGOS = ['phone', 'transfer', 'house'] as const;
/** The pictograms of the bills' pictures, by file name. */
const BILL_PICTOGRAMS: Readonly<Record<string, Pictogram>> = { 'house.png': 'house', 'fine.png': 'paper' };

/** Picture folders by their address, each with its pictures by file name. */
const FOLDERS: readonly { prefix: string; badges: ReadonlyMap<string, string> }[] = [
  {
    prefix: '/bank/images/documents/',
    // By the configuration's logo name, and by the kind's code, which the QR icon of the top bar asks for.
    badges: new Map(
      KIND_LOGOS.flatMap(({ logo, sid }) => {
        const picture = pictogram(KIND_PICTOGRAMS[logo], '#1f5f99');
        return [[`${logo}.png`, picture] as const, [`${sid}.png`, picture] as const];
      }),
    ),
  },
  {
    prefix: '/bank/images/services/',
    badges: new Map([
      ...SERVICES.map(
        ({ logo }) => [`${slashed(logo)}.png`, pictogram(SERVICE_PICTOGRAMS[slashed(logo)], '#2e7d32')] as const,
      ),
      ...PROVIDERS.map(
        ({ logo, name }) => [`${slashed(logo)}.png`, badge(name.replace(/^\P{L}+/u, ''), '#6a1b9a')] as const,
      ),
    ]),
  },
  {
    prefix: '/bank/images/templates/',
    badges: new Map(TEMPLATE_LOGOS.map((name) => [`${name}.png`, pictogram(name, '#ef6c00')])),
  },
  {
    prefix: '/bank/images/bills/',
    badges: new Map(
      BILL_LOGOS.map((logo) => slashed(logo).replace(/^bills\//, '')).map((file) => [
        file,
        pictogram(BILL_PICTOGRAMS[file], '#ef6c00'),
      ]),
    ),
  },
];

function badge(name: string, fill: string): string {
  const letters = name
    .replace(/[<>&"']/g, '')
    .replace(/^(ООО|ПАО|АО)\s*«?/u, '')
    .slice(0, 2)
    .toUpperCase();
  const ink = fill === '#ffffff' ? '#1f5f99' : '#ffffff';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="30" fill="${fill}"/>` +
    `<text x="32" y="40" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="22" ` +
    `font-weight="700" fill="${ink}">${letters}</text></svg>`
  );
}

export function documentLogoRoute(): Route {
  return ({ req, res, path }) => {
    const folder = FOLDERS.find(({ prefix }) => path.startsWith(prefix));
    if (!folder) return false;
    const picture = req.method === 'GET' ? folder.badges.get(path.slice(folder.prefix.length)) : undefined;
    if (!picture) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return true;
    }
    res.writeHead(200, {
      'Content-Type': 'image/svg+xml',
      'Content-Length': String(Buffer.byteLength(picture)),
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(picture);
    return true;
  };
}
