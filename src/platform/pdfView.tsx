// The system PDF view: a file of the cache ("file://" and its path) or a web address, reporting a file it cannot
// show. In the browser pdf.js paints the first page on a canvas (its code and worker arrive only when a PDF is
// shown); in memory a stand-in whose failure a test makes.
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import type { FileService } from './files';

export interface PdfViewProps {
  source: { uri: string };
  /** The file could not be read or is no PDF. */
  onError?: (error: Error) => void;
  testID?: string;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;

// The width drawn at before the view has been laid out.
const DESIGN_WIDTH = 360;

const LazyPdfPage = lazy(() => import('./pdf/pdfPage'));

/** The browser's PDF view over the given file service; its page comes with the first PDF shown. */
export function browserPdfView(files: FileService): PdfViewComponent {
  return function BrowserPdfView({ source, onError, testID }: PdfViewProps) {
    const [width, setWidth] = useState(0);
    const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));
    return (
      <ScrollView testID={testID} style={{ flex: 1, alignSelf: 'stretch' }} onLayout={onLayout}>
        <Suspense fallback={<ActivityIndicator style={{ marginTop: 24 }} />}>
          <LazyPdfPage files={files} source={source} onError={onError} width={width || DESIGN_WIDTH} />
        </Suspense>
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
