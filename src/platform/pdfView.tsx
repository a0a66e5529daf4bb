// The system PDF view: a file of the cache ("file://" and its path) or a web address, reporting a file it cannot
// show. In the browser the built-in viewer over the bytes; in memory a stand-in whose failure a test makes.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';
import type { FileService } from './files';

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

/** The browser's PDF view over the given file service. */
export function browserPdfView(files: FileService): PdfViewComponent {
  return function BrowserPdfView({ source, onError, testID }: PdfViewProps) {
    const [address, setAddress] = useState<string>();
    const latestOnError = useRef(onError);
    useEffect(() => {
      latestOnError.current = onError;
    });

    useEffect(() => {
      let shown: string | undefined;
      let closed = false;
      bytesOf(files, source.uri)
        .then((bytes) => {
          if (closed) return;
          if (!isPdf(bytes)) throw new Error('The file is not a PDF');
          shown = URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
          setAddress(shown);
        })
        .catch((error: unknown) => {
          if (!closed) latestOnError.current?.(error instanceof Error ? error : new Error('The PDF cannot be shown'));
        });
      return () => {
        closed = true;
        setAddress(undefined);
        if (shown) URL.revokeObjectURL(shown);
      };
    }, [source.uri]);

    return (
      <View testID={testID} style={{ flex: 1 }}>
        {address ? (
          // The browser's own viewer draws it; a sandboxed frame would get no viewer. The bytes are a checked PDF
          // from the app's own object address, shown as a PDF whatever they hold.
          <iframe
            src={address}
            title="pdf-view"
            referrerPolicy="no-referrer"
            style={{ border: 0, display: 'block', width: '100%', height: '100%' }}
          />
        ) : null}
      </View>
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
