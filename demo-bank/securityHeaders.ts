/** The headers the app's page and files are served with: the page's own content policy, no sniffing, no referrer. */

const POLICY_META = /<meta\s+http-equiv=["']Content-Security-Policy["']\s+content="([^"]*)"/i;
// Framing can only be refused by a header; a meta element is not allowed to carry it.
const NO_FOREIGN_FRAMES = "frame-ancestors 'self'";

/** The content policy the built page declares for itself, if it declares one. */
export function declaredPolicy(indexHtml: string | undefined): string | undefined {
  return indexHtml === undefined ? undefined : POLICY_META.exec(indexHtml)?.[1];
}

/** The same policy the page carries, so the header and the meta element never disagree, plus what only a header can say. */
export function appSecurityHeaders(indexHtml: string | undefined): Record<string, string> {
  const declared = declaredPolicy(indexHtml);
  return {
    'Content-Security-Policy': declared ? `${declared}; ${NO_FOREIGN_FRAMES}` : NO_FOREIGN_FRAMES,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
