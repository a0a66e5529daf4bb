// The page address stands in for the intents a phone hands the app: "?link=<encoded link>" and
// "?shortcut=<quick action type>" at start; "#link=…" and "#shortcut=…" later (each hash change is one event).

export type LaunchParam = 'link' | 'shortcut';

/** Takes the parameter out of the page address (the history entry is replaced), so a reload does not hand it in again. */
export function launchParam(name: LaunchParam): string | null {
  const params = new URLSearchParams(window.location.search);
  const value = params.get(name);
  if (value === null) return null;
  params.delete(name);
  const rest = params.toString();
  const { pathname, hash } = window.location;
  window.history.replaceState(window.history.state, '', `${pathname}${rest ? `?${rest}` : ''}${hash}`);
  return value === '' ? null : value;
}

/** Calls `handler` with each parameter of a new hash, then clears the hash so the same event can come again. */
export function watchHash(name: LaunchParam, handler: (value: string) => void): () => void {
  const read = () => {
    const params = new URLSearchParams(window.location.hash.replace(/^#/, ''));
    const value = params.get(name);
    if (value === null || value === '') return;
    params.delete(name);
    const rest = params.toString();
    const { pathname, search } = window.location;
    window.history.replaceState(window.history.state, '', `${pathname}${search}${rest ? `#${rest}` : ''}`);
    handler(value);
  };
  window.addEventListener('hashchange', read);
  return () => window.removeEventListener('hashchange', read);
}
