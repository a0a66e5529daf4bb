// The browser's keys for the system back key: Escape, and the browser's own back navigation.

const BASE = 'tovrelBackBase';
const TOP = 'tovrelBackTop';

function isMarked(state: unknown, mark: string): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[mark] === true;
}

/**
 * Calls `onBack` for Escape and for the browser's back navigation. A history entry of ours sits on top; going
 * back from it lands on our base entry, which is turned into a back press and the top entry is put back. Other
 * history moves (a changed address hash) land elsewhere and are left alone.
 */
export function listenToBrowserBack(onBack: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
    if (onBack()) event.preventDefault();
  };
  window.addEventListener('keydown', onKey);

  const history = window.history;
  const current: unknown = history.state;
  const base = typeof current === 'object' && current !== null ? { ...current, [BASE]: true } : { [BASE]: true };
  history.replaceState(base, '');
  history.pushState({ [TOP]: true }, '');
  const onPop = (event: PopStateEvent) => {
    if (!isMarked(event.state, BASE)) return;
    history.pushState({ [TOP]: true }, '');
    onBack();
  };
  window.addEventListener('popstate', onPop);

  return () => {
    window.removeEventListener('keydown', onKey);
    window.removeEventListener('popstate', onPop);
  };
}
