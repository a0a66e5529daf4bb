// The page of the browser's PDF view, fetched with the first PDF shown: pdf.js paints the first page on a canvas (its
// code and worker arrive only then too).
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from 'react-native';
import type { FileService } from '../files';
import type { PdfViewProps } from '../pdfView';
import type { Drawing } from './pdfDrawing';

const CACHE_SCHEME = 'file://';
const PDF_SIGNATURE = '%PDF-';

function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const binary = globalThis.atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The built-in viewer reports no parse errors, so a file is taken for a PDF by its signature.
function isPdf(bytes: Uint8Array): boolean {
  return String.fromCharCode(...bytes.subarray(0, PDF_SIGNATURE.length)) === PDF_SIGNATURE;
}

/** The bytes behind an address: a cached file as it is, a web address fetched into the cache and dropped again. */
async function bytesOf(files: FileService, uri: string): Promise<Uint8Array<ArrayBuffer>> {
  if (uri.startsWith(CACHE_SCHEME)) return base64ToBytes(await files.readBase64(uri.slice(CACHE_SCHEME.length)));
  const downloaded = await files.download(uri, 'document.pdf');
  try {
    return base64ToBytes(await files.readBase64(downloaded.path));
  } finally {
    await files.remove(downloaded.path);
  }
}

type Drawn = 'drawing' | 'shown' | 'failed';

const SPINNER = { marginTop: 24 } as const;

export interface PdfPageProps extends Pick<PdfViewProps, 'source' | 'onError'> {
  files: FileService;
  /** The width to draw at. */
  width: number;
}

export default function PdfPage({ files, source, onError, width }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState<Drawn>('drawing');
  const latestOnError = useRef(onError);
  useEffect(() => {
    latestOnError.current = onError;
  });

  const fail = (error: unknown) => {
    setDrawn('failed');
    latestOnError.current?.(error instanceof Error ? error : new Error('The PDF cannot be shown'));
  };

  // The file is read and checked once per address; it is drawn again when the view's width changes.
  const [bytes, setBytes] = useState<Uint8Array>();
  useEffect(() => {
    let closed = false;
    bytesOf(files, source.uri)
      .then((read) => {
        if (closed) return;
        if (!isPdf(read)) throw new Error('The file is not a PDF');
        setBytes(read);
      })
      .catch((error: unknown) => {
        if (!closed) fail(error);
      });
    return () => {
      closed = true;
      setBytes(undefined);
    };
  }, [files, source.uri]);

  useEffect(() => {
    const target = canvas.current;
    if (!bytes || !target) return undefined;
    let closed = false;
    let drawing: Drawing | undefined;
    import('./pdfDrawing')
      .then(({ drawFirstPage }) => {
        if (closed) return undefined;
        drawing = drawFirstPage(bytes, target, width);
        return drawing.done.then(() => {
          if (!closed) setDrawn('shown');
        });
      })
      .catch((error: unknown) => {
        if (!closed) fail(error);
      });
    return () => {
      closed = true;
      drawing?.cancel();
    };
  }, [bytes, width]);

  return (
    <>
      {drawn === 'drawing' ? <ActivityIndicator style={SPINNER} /> : null}
      <canvas
        ref={canvas}
        data-testid="pdf-page"
        data-drawn={drawn}
        style={{ display: drawn === 'shown' ? 'block' : 'none' }}
      />
    </>
  );
}
