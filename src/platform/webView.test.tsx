/*
 * Exercises the browser side of the web view in a simulated DOM: how the frame is sandboxed, which
 * posted messages reach the host, how a page is zoomed out, and how the document picker answers.
 * Helpers find the rendered frame by its title and dispatch message events with a chosen source
 * and origin, so the tests play the part of the page. Picker tests do the same for the client by
 * firing events on the file input that pickSingle adds to the document.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrowserDocumentPicker } from './documentPicker';
import { pickedFile } from './pickedFiles';
import BrowserWebView, { insertViewport } from './browserWebView';
import type { WebViewMessage } from './webView';

function frame(): HTMLIFrameElement {
  const found = screen.getByTitle('web-view');
  if (!(found instanceof HTMLIFrameElement)) throw new Error('no frame');
  return found;
}

function post(source: MessageEventSource | null, origin: string, data: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { source, origin, data }));
  });
}

describe('the browser web view', () => {
  it('sandboxes a page of another origin with its scripts, and one of our own origin without them', () => {
    const view = render(<BrowserWebView source={{ uri: 'https://pay.example/form' }} />);
    // Without allow-same-origin the page runs in an opaque origin, which is why its messages in
    // the next test carry the origin "null".
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // A relative address resolves against the app's own origin.
    view.rerender(<BrowserWebView source={{ uri: '/bank/page.html' }} />);
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it('passes on messages only from its own frame and from the origin that frame has', () => {
    const onMessage = vi.fn<(event: WebViewMessage) => void>();
    render(<BrowserWebView source={{ uri: 'https://pay.example/form' }} onMessage={onMessage} />);
    const own = frame().contentWindow;
    post(own, 'null', 'paid');
    post(window, 'null', 'from the page itself');
    post(own, 'https://pay.example', 'an origin the sandbox never has');
    post(null, 'null', 'from nowhere');
    expect(onMessage.mock.calls.map(([event]) => event.nativeEvent.data)).toEqual(['paid']);
  });
});

describe('the browser document picker', () => {
  function input(): HTMLInputElement {
    const found = document.querySelector('input[type="file"]');
    if (!(found instanceof HTMLInputElement)) throw new Error('no file input');
    return found;
  }

  it('answers the picked file and keeps it for the upload; the input goes away', async () => {
    // jsdom has no object addresses.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, { createObjectURL: () => 'blob:picked-1' }));
    // Left unawaited: the promise settles only after the event fired below, yet the input must
    // already be in the document.
    const picking = new BrowserDocumentPicker().pickSingle();
    const file = new File(['%PDF-1.4'], 'a.pdf', { type: 'application/pdf' });
    // A plain array cannot be assigned to files, so the property is redefined on this element.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    await expect(picking).resolves.toEqual({ name: 'a.pdf', size: 8, uri: 'blob:picked-1', type: 'application/pdf' });
    expect(pickedFile('blob:picked-1')).toBe(file);
    expect(document.querySelector('input[type="file"]')).toBeNull();
    vi.unstubAllGlobals();
  });

  it('answers none when the client cancels', async () => {
    const picking = new BrowserDocumentPicker().pickSingle();
    input().dispatchEvent(new Event('cancel'));
    await expect(picking).resolves.toBeNull();
  });
});

describe('zooming a page out', () => {
  const page = (address: string) => {
    const made = document.implementation.createHTMLDocument('page');
    // A document made this way has a read-only URL of its own, so the address is overridden on the
    // instance.
    Object.defineProperty(made, 'URL', { value: address });
    // An element already in the head makes "first" mean something: the meta has to go before the
    // title.
    made.head.appendChild(made.createElement('title'));
    return made;
  };
  const zoom = { scale: 0.65, origin: 'https://bank.example' };

  it('puts the viewport element first in the head of a page of the given origin', () => {
    const own = page('https://bank.example/files/r.html');
    expect(insertViewport(own, zoom)).toBe(true);
    expect(own.head.firstElementChild?.outerHTML).toBe('<meta name="viewport" content="initial-scale=0.65">');
  });

  it.each([
    ['a page of another origin', page('https://other.example/r.html')],
    ['a page the host cannot read', null],
  ])('leaves %s alone', (_, other) => {
    expect(insertViewport(other, zoom)).toBe(false);
    // With a null page the query gives undefined, with a foreign page null; both pass.
    expect(other?.head.querySelector('meta')).toBeFalsy();
  });

  it('scales the frame of a page it cannot reach', () => {
    render(<BrowserWebView source={{ uri: 'https://other.example/r.html' }} zoomOut={zoom} />);
    // Fires load by hand, as the zoom is expected once the page has loaded.
    act(() => {
      frame().dispatchEvent(new Event('load'));
    });
    expect(frame().style.transform).toBe('scale(0.65)');
  });
});
