// The text the client pastes into a field, taken from the paste event on that field alone: the app never reads the
// clipboard by itself.

function pastedText(event: Event): string {
  const data: unknown = Reflect.get(event, 'clipboardData');
  if (typeof data !== 'object' || data === null || !('getData' in data) || typeof data.getData !== 'function') {
    return '';
  }
  const text: unknown = Reflect.apply(data.getData, data, ['text/plain']);
  return typeof text === 'string' ? text : '';
}

/** Calls `handler` with the text of every paste into `field` (a text input's handle); returns the unsubscribe. */
export function onPasteText(field: unknown, handler: (text: string) => void): () => void {
  if (!(field instanceof HTMLElement)) return () => undefined;
  const listener = (event: Event) => handler(pastedText(event));
  field.addEventListener('paste', listener);
  return () => field.removeEventListener('paste', listener);
}
