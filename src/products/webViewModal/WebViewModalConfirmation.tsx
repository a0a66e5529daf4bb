// A document the bank publishes (rules, tariffs, conditions, a document to read) in a full-screen modal, as a PDF
// or as a page, with one button that closes it and may tell the opener the client has read it.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { makeLeftBackButton } from '../../core/navigation';
import { logger, PdfView, persona, WebView } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import type { ProductsScreens, WEB_VIEW_MODAL } from '../screens';
import { onlineViewerAddress } from './onlineViewer';
import { useDownloadedCopy } from './useDownloadedCopy';

export const WEB_VIEW_MODAL_BACK = 'webviewmodalButtonBack';

const DEFAULT_LABEL = 'Закрыть';
export const CANNOT_OPEN_DOCUMENT = 'Не удалось открыть документ';

/**
 * Does not wait for the dismissal: the caller carries on at once, and a rejected dismissal ends as
 * a warning in the log.
 */
function close(componentId: string): void {
  Navigation.dismissModal(componentId).catch((error: unknown) =>
    logger.warn('The document modal was not closed', error),
  );
}

type Props = NavigationProps & ProductsScreens[typeof WEB_VIEW_MODAL];

export function WebViewModalConfirmation({
  componentId,
  url,
  isPdf = false,
  buttonLabel = DEFAULT_LABEL,
  onButtonPress,
}: Props) {
  // Undefined while the download runs, then either 'failed' or an object with the copy's path. A
  // page waits for it too, although it is then loaded from `url` and not from the copy.
  const copy = useDownloadedCopy(url);
  // Set once by the PDF view's error and never cleared here, so the fallback stays for as long as
  // the modal is mounted.
  const [pdfFailed, setPdfFailed] = useState(false);

  useEffect(() => {
    // The back button is added on mount under the id the listener below checks. If this fails,
    // only a warning is logged, and the bottom button still closes the modal.
    Navigation.mergeOptions(componentId, { topBar: { leftButtons: [makeLeftBackButton(WEB_VIEW_MODAL_BACK)] } }).catch(
      (error: unknown) => logger.warn('The document modal top bar was not set', error),
    );
    const events = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: ({ buttonId }) => {
          if (buttonId === WEB_VIEW_MODAL_BACK) close(componentId);
        },
      },
      componentId,
    );
    // Without the removal, a listener would outlive the modal or be doubled when `componentId`
    // changes.
    return () => events.remove();
  }, [componentId]);

  // Dismissal is requested before the opener is told, so whatever the opener does next comes after
  // that request. The callback does not wait for the modal to be gone, and it runs even if the
  // dismissal later fails. The back button calls `close` alone, so the opener can tell reading
  // from leaving.
  const onPress = () => {
    close(componentId);
    onButtonPress?.();
  };

  // The label grows with the square root of the font scale: 15 at scale 1, 30 at scale 4.
  // `allowFontScaling={false}` keeps the system from scaling it a second time. The button is at
  // least 6.5% of the window height, for example 52 of 800.
  const { fontScale, window } = persona();
  return (
    <View style={styles.screen}>
      <View style={styles.content} testID="document-content">
        {copy === undefined ? null : copy === 'failed' ? (
          <CannotOpen />
        ) : (
          <Content
            url={url}
            path={copy.path}
            isPdf={isPdf}
            pdfFailed={pdfFailed}
            onPdfError={() => setPdfFailed(true)}
          />
        )}
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        onPress={onPress}
        testID="document-modal-button"
        style={[styles.button, { minHeight: window.height * 0.065, backgroundColor: appConfig.color1 }]}
      >
        <Text allowFontScaling={false} style={[styles.label, { fontSize: 15 * Math.sqrt(fontScale) }]}>
          {buttonLabel}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `url` is the document's published address; `path` is the local copy without a scheme, used only
 * by the PDF view.
 */
interface ContentProps {
  url: string;
  path: string;
  isPdf: boolean;
  pdfFailed: boolean;
  onPdfError: () => void;
}

/**
 * Mounted only after a successful download. A page ignores `path` and `pdfFailed`; a PDF starts
 * from the local copy and moves to the online viewer once the view reports an error.
 */
function Content({ url, path, isPdf, pdfFailed, onPdfError }: ContentProps) {
  if (!isPdf) return <PageView url={url} />;
  if (!pdfFailed) {
    return (
      <PdfView
        source={{ uri: `file://${path}` }}
        testID="document-pdf"
        onError={(error) => {
          // The reason goes to the log only; the parent's state change then replaces this view
          // with the fallback.
          logger.warn('The PDF view failed', error.message);
          onPdfError();
        }}
      />
    );
  }
  // The downloaded copy is not used again; without a viewer the customer is told, as after a failed download.
  const viewer = onlineViewerAddress(appConfig.onlineDocumentViewer, url);
  return viewer === undefined ? <CannotOpen /> : <PageView url={viewer} />;
}

// A document that is not a web address, or that the bank does not serve, must not leave a blank page.
function CannotOpen() {
  return (
    <View style={styles.failure}>
      <Text accessibilityRole="alert" style={styles.failureText} testID="document-failure">
        {CANNOT_OPEN_DOCUMENT}
      </Text>
    </View>
  );
}

/**
 * Serves both the document's own page and the online viewer, so the two share one layout.
 */
function PageView({ url }: { url: string }) {
  return (
    <View style={styles.page}>
      <WebView source={{ uri: url }} testID="document-page" />
    </View>
  );
}

/**
 * `content` takes the space the button leaves, and the 94% page height is measured against that
 * space, not the whole window.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1 },
  page: { height: '94%' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failureText: { color: '#555', fontSize: 16, textAlign: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 0 },
  label: { color: 'white' },
});
