// The system PDF view: a file of the cache ("file://" and its path) or a web address, reporting a file it cannot
// show. In the browser pdf.js paints the first page on a canvas (its code and worker arrive only when a PDF is
// shown); in memory a stand-in whose failure a test makes.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import type { FileService } from './files';
import type { Drawing } from './pdf/pdfDrawing';

export interface PdfViewProps {
  source: { uri: string };
  /** The file could not be read or is no PDF. */
  onError?: (error: Error) => void;
  testID?: string;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;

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

// The width drawn at before the view has been laid out.
const DESIGN_WIDTH = 360;

/** The browser's PDF view over the given file service. */
export function browserPdfView(files: FileService): PdfViewComponent {
  return function BrowserPdfView({ source, onError, testID }: PdfViewProps) {
    const canvas = useRef<HTMLCanvasElement>(null);
    const [width, setWidth] = useState(0);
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
    }, [source.uri]);

    useEffect(() => {
      const target = canvas.current;
      if (!bytes || !target) return undefined;
      let closed = false;
      let drawing: Drawing | undefined;
      import('./pdf/pdfDrawing')
        .then(({ drawFirstPage }) => {
          if (closed) return undefined;
          drawing = drawFirstPage(bytes, target, width || DESIGN_WIDTH);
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

    const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
    return (
      <ScrollView testID={testID} style={{ flex: 1, alignSelf: 'stretch' }} onLayout={onLayout}>
        {drawn === 'drawing' ? <ActivityIndicator style={{ marginTop: 24 }} /> : null}
        <canvas
          ref={canvas}
          data-testid="pdf-page"
          data-drawn={drawn}
          style={{ display: drawn === 'shown' ? 'block' : 'none' }}
        />
      </ScrollView>
    );
  };
}

interface ShownPdf {
  uri: string;
  props: () => PdfViewProps;
}

/** In memory, for unit tests: the files shown, and a failure of the view shown made on demand. */
export class MemoryPdfViews {
  private readonly views = new Set<ShownPdf>();

  /** Addresses shown now, in the order the views appeared. */
  shown(): string[] {
    return [...this.views].map((view) => view.uri);
  }

  /** The view of `uri` reports that it cannot show the file. */
  fail(uri: string): void {
    const view = [...this.views].find((candidate) => candidate.uri === uri);
    if (!view) throw new Error(`No PDF view shows ${uri}`);
    view.props().onError?.(new Error('The PDF cannot be shown'));
  }

  show(view: ShownPdf): () => void {
    this.views.add(view);
    return () => {
      this.views.delete(view);
    };
  }

  readonly Component: PdfViewComponent = (props) => <MemoryPdfView views={this} {...props} />;
}

function MemoryPdfView({ views, ...props }: PdfViewProps & { views: MemoryPdfViews }) {
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const { uri } = props.source;
  useEffect(() => views.show({ uri, props: () => latest.current }), [views, uri]);
  return (
    <View testID={props.testID}>
      <Text>{uri}</Text>
    </View>
  );
}
