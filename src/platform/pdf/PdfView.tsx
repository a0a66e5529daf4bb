// A view that fetches a PDF from its address and draws it inside the app. In the browser pdf.js paints the first
// page on a canvas (its code arrives only when a PDF is shown); in memory a stand-in that shows the address.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { logger } from '../logger';
import type { Drawing } from './pdfDrawing';

export interface PdfViewProps {
  /** The file's web address; nothing is drawn while it is empty. */
  source: { uri: string };
  testID?: string;
}

export type PdfViewComponent = ComponentType<PdfViewProps>;

export const PDF_NOT_SHOWN = 'Не удалось показать документ';

type Drawn = 'drawing' | 'shown' | 'failed';

function describe(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

export function BrowserPdfView({ source, testID }: PdfViewProps) {
  const { uri } = source;
  const canvas = useRef<HTMLCanvasElement>(null);
  const [width, setWidth] = useState(0);
  const [drawn, setDrawn] = useState<Drawn>('drawing');

  useEffect(() => {
    const target = canvas.current;
    if (uri === '' || width === 0 || !target) return undefined;
    let live = true;
    let drawing: Drawing | undefined;
    setDrawn('drawing');
    import('./pdfDrawing')
      .then(({ drawFirstPage }) => {
        if (!live) return undefined;
        drawing = drawFirstPage(uri, target, width);
        return drawing.done.then(() => live && setDrawn('shown'));
      })
      .catch((error: unknown) => {
        if (!live) return;
        // The address may carry the bank's file name: only the kind of failure is logged.
        logger.warn('The PDF could not be drawn', describe(error));
        setDrawn('failed');
      });
    return () => {
      live = false;
      drawing?.cancel();
    };
  }, [uri, width]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.floor(event.nativeEvent.layout.width));

  if (uri === '') return <View style={styles.fill} testID={testID} />;
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.page} testID={testID} onLayout={onLayout}>
      {drawn === 'failed' ? <Text style={styles.failure}>{PDF_NOT_SHOWN}</Text> : null}
      {drawn === 'drawing' ? <ActivityIndicator style={styles.drawing} /> : null}
      <canvas
        ref={canvas}
        data-testid="pdf-page"
        data-drawn={drawn}
        style={{ display: drawn === 'failed' ? 'none' : 'block' }}
      />
    </ScrollView>
  );
}

/** The in-memory stand-in: the address it was asked to draw, as text. */
export function MemoryPdfView({ source, testID }: PdfViewProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {source.uri === '' ? null : <Text testID="pdf-address">{source.uri}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white' },
  page: { alignItems: 'stretch' },
  drawing: { position: 'absolute', top: 24, alignSelf: 'center' },
  failure: { textAlign: 'center', padding: 24, color: '#7e7e7e', fontSize: 16 },
});
