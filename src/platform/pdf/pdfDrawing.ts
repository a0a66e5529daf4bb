// Draws the first page of a PDF on a canvas with pdf.js; loaded only when a PDF is shown, with its worker bundled.
import { GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerAddress from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerAddress;

export interface Drawing {
  done: Promise<void>;
  cancel(): void;
}

/** Paints the first page of the PDF `data` holds `width` wide (in CSS pixels) on `canvas`. */
export function drawFirstPage(data: Uint8Array, canvas: HTMLCanvasElement, width: number): Drawing {
  // No eval in the app's origin. pdf.js hands its data over to the worker, which empties it: a copy goes, so that the
  // caller can draw the same file again at another width.
  const task = getDocument({ data: data.slice(), isEvalSupported: false });
  const done = (async () => {
    const document = await task.promise;
    const page = await document.getPage(1);
    const scale = width / page.getViewport({ scale: 1 }).width;
    const ratio = window.devicePixelRatio || 1;
    const viewport = page.getViewport({ scale: scale * ratio });
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
    canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
    await page.render({ canvas, viewport }).promise;
  })();
  return {
    done,
    cancel: () => {
      void task.destroy();
    },
  };
}
