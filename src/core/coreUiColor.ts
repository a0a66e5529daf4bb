// The login package's own colour: indicators, the code digits, the word "истек", the access-code dots.

const DEFAULT_UI_COLOR = '#21207d';

let uiColor = DEFAULT_UI_COLOR;

/** The colour in force; read at each drawing so that a later `setUiColor` takes effect. */
export function coreUiColor(): string {
  return uiColor;
}

/** The app hands over its configuration colour at start; no colour keeps the package's own. */
export function setUiColor(colour: string | undefined): void {
  uiColor = typeof colour === 'string' && colour.trim() !== '' ? colour : DEFAULT_UI_COLOR;
}
