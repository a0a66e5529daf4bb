// How the about screen opens one of the bank's documents: the text after the last point decides PDF or page.
export function isPdfAddress(href: string): boolean {
  const dot = href.lastIndexOf('.');
  return dot !== -1 && href.slice(dot + 1).toUpperCase() === 'PDF';
}

/** Only a web address goes to the viewer. */
export function isWebAddress(href: string): boolean {
  return /^https?:\/\//i.test(href);
}

/** The installation identifier as shown: without its hyphens. */
export function shownUid(uid: string): string {
  return uid.replace(/-/g, '');
}
