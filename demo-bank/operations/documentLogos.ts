// Serves the pictures the payment replies name: the document kinds of the access configuration under the settings'
// `imageDocuments` folder, the service categories and providers under `imageServicePayment`, the bills under
// `baseImage`, as are the templates'. One small round badge per known name, looked up by the file name, never read as a path.
import { BILL_LOGOS, KIND_LOGOS, PROVIDERS, SERVICES } from '../data/payments/catalogue';
import type { Route } from '../server';

const slashed = (logo: string) => logo.replace(/\\/g, '/');

/** The pictures the templates of the demo clients name. */
const TEMPLATE_LOGOS = ['phone', 'transfer', 'house'];

/** Picture folders by their address, each with its pictures by file name. */
const FOLDERS: readonly { prefix: string; badges: ReadonlyMap<string, string> }[] = [
  {
    prefix: '/bank/images/documents/',
    // By the configuration's logo name, and by the kind's code, which the QR icon of the top bar asks for.
    badges: new Map(
      KIND_LOGOS.flatMap(({ logo, sid }) => {
        const picture = badge(sid.replace(/^ZEV_/, ''), '#1f5f99');
        return [[`${logo}.png`, picture] as const, [`${sid}.png`, picture] as const];
      }),
    ),
  },
  {
    prefix: '/bank/images/services/',
    badges: new Map([
      ...SERVICES.map(({ logo, name }) => [`${slashed(logo)}.png`, badge(name, '#2e7d32')] as const),
      ...PROVIDERS.map(
        ({ logo, name }) => [`${slashed(logo)}.png`, badge(name.replace(/^\P{L}+/u, ''), '#6a1b9a')] as const,
      ),
    ]),
  },
  {
    prefix: '/bank/images/templates/',
    badges: new Map(TEMPLATE_LOGOS.map((name) => [`${name}.png`, badge(name, '#ef6c00')])),
  },
  {
    prefix: '/bank/images/bills/',
    badges: new Map(BILL_LOGOS.map((logo) => [slashed(logo).replace(/^bills\//, ''), badge(logo.slice(6), '#ffffff')])),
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
