// The printed receipt of one document as the bank's PDF, drawn inside the app, with a top-bar button to share it.
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import shareIcon from '../../../assets/icons/buttons/share.png';
import { appConfig } from '../../../core/config/appConfig';
import { logger, PdfView } from '../../../platform';
import { Navigation, type NavigationProps, type Options } from '../../../platform/navigation';
import type { DOCUMENT_RECEIPT_SCREEN, FieldScreens } from '../screens';
import { RECEIPT_SEND_BUTTON, useDocumentReceipt } from './useDocumentReceipt';

const FALLBACK_COLOUR = '#1f5f99';

/**
 * The button's id is the one the receipt hook compares presses with; the two must stay the same or
 * sharing stops working.
 */
const TOP_BAR: Options = {
  topBar: {
    title: { text: 'Квитанция', color: 'white', alignment: 'center' },
    rightButtons: [
      {
        id: RECEIPT_SEND_BUTTON,
        icon: { uri: shareIcon },
        color: 'white',
        accessibilityLabel: 'Сохранить или отправить',
        testID: RECEIPT_SEND_BUTTON,
      },
    ],
  },
  bottomTabs: { visible: false },
};

export function DocumentReceiptScreen({
  componentId,
  id,
  kindDoc,
}: NavigationProps & FieldScreens[typeof DOCUMENT_RECEIPT_SCREEN]) {
  const view = useDocumentReceipt(componentId, id, kindDoc);

  // Set once for each component id. A failure is only logged, by the error's name, so the receipt
  // is still printed and drawn without its top bar.
  useEffect(() => {
    Navigation.mergeOptions(componentId, TOP_BAR).catch((error: unknown) =>
      logger.warn('The receipt top bar was not set', error instanceof Error ? error.name : typeof error),
    );
  }, [componentId]);

  // This state lasts until the hook has matched the store's receipt to its own request, so the
  // file's download is covered by the spinner too.
  if (view.kind === 'printing') {
    return (
      <View style={[StyleSheet.absoluteFill, styles.veil]} testID="receipt-loading">
        <ActivityIndicator size="large" color={appConfig.color1 ?? FALLBACK_COLOUR} />
      </View>
    );
  }
  // A failed print draws the same view as a shown receipt, but without an address. A receipt whose
  // content did not arrive is still drawn from its address, though the share button ignores it.
  return <PdfView source={{ uri: view.kind === 'shown' ? view.address : '' }} testID="receipt-pdf" />;
}

const styles = StyleSheet.create({
  veil: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(100, 100, 100, 0.2)',
  },
});
