// The clipboard: the app only ever puts a text on it (a card number or a CVV the client copies by a long press).

export interface Clipboard {
  /** Puts the text on the system clipboard; rejects when the system refuses it. */
  setString(text: string): Promise<void>;
}

/** The clipboard of unit tests: what was put on it last can be read back. */
export class MemoryClipboard implements Clipboard {
  private text = '';

  setString(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }

  /** The text put on the clipboard last; the empty text before the first one. */
  readText(): string {
    return this.text;
  }
}

/** The browser's clipboard; it takes a text only on a secure page and while a user gesture is fresh. */
export class BrowserClipboard implements Clipboard {
  setString(text: string): Promise<void> {
    const clipboard = navigator.clipboard as globalThis.Clipboard | undefined;
    if (!clipboard) return Promise.reject(new Error('The browser offers no clipboard on this page'));
    return clipboard.writeText(text);
  }
}
