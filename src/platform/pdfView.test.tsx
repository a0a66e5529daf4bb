/*
 * Renders the browser PDF view over an in-memory file service and checks what reaches the iframe.
 * Valid files, cached or from the web, must appear through an object address that is revoked on
 * unmount. Bad content and missing cache entries must end in one onError call and no iframe.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from './files';
import { browserPdfView } from './pdfView';

function filesServing(body: string): MemoryFiles {
  // Builds a new Response per request, because a response body can be read only once.
  return new MemoryFiles(() => Promise.resolve(new Response(body, { headers: { 'content-type': 'application/pdf' } })));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser PDF view', () => {
  it.each([
    ['a cached file', 'file://'],
    ['a web address', ''],
  ])('shows %s that is a PDF through an object address, and lets it go when closed', async (_, scheme) => {
    const revoke = vi.fn();
    // Subclassing keeps URL usable as a constructor while the two static methods are replaced by
    // ones the test can predict and observe.
    vi.stubGlobal(
      'URL',
      Object.assign(class extends URL {}, { createObjectURL: () => 'blob:pdf-1', revokeObjectURL: revoke }),
    );
    const files = filesServing('%PDF-1.4 rules');
    const cached = await files.download('https://bank.example/files/rules.pdf', 'rules.pdf');
    // An empty scheme selects the web address, so the view has to download its own copy besides
    // the one cached above.
    const uri = scheme === '' ? 'https://bank.example/files/rules.pdf' : `file://${cached.path}`;
    const View = browserPdfView(files);
    const onError = vi.fn();
    const view = render(<View source={{ uri }} onError={onError} />);
    await waitFor(() => expect(view.container.querySelector('iframe')?.getAttribute('src')).toBe('blob:pdf-1'));
    expect(onError).not.toHaveBeenCalled();
    view.unmount();
    expect(revoke).toHaveBeenCalledWith('blob:pdf-1');
    // Only the file the opener cached stays in the cache.
    expect(files.paths()).toEqual([cached.path]);
  });

  // The first row fails on content, lacking the %PDF- signature; the second would serve a valid
  // body, but its cache path was never filled.
  it.each([
    ['a file that is no PDF', 'https://bank.example/files/page.pdf', '<html></html>'],
    ['a file not in the cache', 'file://cache/missing.pdf', '%PDF-1.4'],
  ])('reports %s and shows nothing', async (_, uri, body) => {
    const View = browserPdfView(filesServing(body));
    const onError = vi.fn();
    const view = render(<View source={{ uri }} onError={onError} />);
    // Loading is asynchronous, so the missing iframe means something only after the error has been
    // reported.
    await waitFor(() => expect(onError).toHaveBeenCalledOnce());
    expect(view.container.querySelector('iframe')).toBeNull();
  });
});
