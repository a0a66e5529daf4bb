import { describe, expect, it, vi } from 'vitest';
import { printablePdf } from '../../../demo-bank/data/files/pdf';
import { drawFirstPage } from './pdfDrawing';

// The browser build needs the browser's geometry classes; the build for older runtimes reads the same way.
vi.mock('pdfjs-dist', () => import('pdfjs-dist/legacy/build/pdf.mjs'));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: 'pdfjs-dist/legacy/build/pdf.worker.mjs' }));

describe('drawing a PDF', () => {
  it('leaves the bytes it was given whole, so that the view can draw them again at another width', async () => {
    const bytes = new Uint8Array(printablePdf('Act', ['line']));
    const length = bytes.byteLength;
    for (const width of [360, 412]) {
      // jsdom has no canvas to paint on: only what the drawing does to the bytes counts here.
      await drawFirstPage(bytes, document.createElement('canvas'), width).done.catch(() => undefined);
      expect(bytes.byteLength).toBe(length);
    }
  });
});
