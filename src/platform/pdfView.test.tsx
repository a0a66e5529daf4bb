import { render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from './files';
import { browserPdfView } from './pdfView';

const drawing = vi.hoisted(() => ({ drawn: [] as Uint8Array[], cancel: vi.fn() }));
vi.mock('./pdf/pdfDrawing', () => ({
  drawFirstPage: (bytes: Uint8Array) => {
    drawing.drawn.push(bytes);
    return { done: Promise.resolve(), cancel: drawing.cancel };
  },
}));

function filesServing(body: string): MemoryFiles {
  return new MemoryFiles(() => Promise.resolve(new Response(body, { headers: { 'content-type': 'application/pdf' } })));
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser PDF view', () => {
  it.each([
    ['a cached file', 'file://'],
    ['a web address', ''],
  ])('draws %s that is a PDF, and stops drawing when closed', async (_, scheme) => {
    drawing.drawn = [];
    const files = filesServing('%PDF-1.4 rules');
    const cached = await files.download('https://bank.example/files/rules.pdf', 'rules.pdf');
    const uri = scheme === '' ? 'https://bank.example/files/rules.pdf' : `file://${cached.path}`;
    const View = browserPdfView(files);
    const onError = vi.fn();
    const view = render(<View source={{ uri }} onError={onError} />);
    const page = () => view.container.querySelector('canvas[data-testid="pdf-page"]');
    await waitFor(() => expect(page()?.getAttribute('data-drawn')).toBe('shown'));
    expect(new TextDecoder().decode(drawing.drawn[0])).toBe('%PDF-1.4 rules');
    expect(onError).not.toHaveBeenCalled();
    view.unmount();
    expect(drawing.cancel).toHaveBeenCalled();
    // Only the file the opener cached stays in the cache.
    expect(files.paths()).toEqual([cached.path]);
  });

  it.each([
    ['a file that is no PDF', 'https://bank.example/files/page.pdf', '<html></html>'],
    ['a file not in the cache', 'file://cache/missing.pdf', '%PDF-1.4'],
  ])('reports %s and shows nothing', async (_, uri, body) => {
    const View = browserPdfView(filesServing(body));
    const onError = vi.fn();
    const view = render(<View source={{ uri }} onError={onError} />);
    await waitFor(() => expect(onError).toHaveBeenCalledOnce());
    expect(view.container.querySelector('canvas')?.getAttribute('data-drawn')).toBe('failed');
  });
});
