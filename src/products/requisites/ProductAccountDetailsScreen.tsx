// An account's requisites or an SBP transfer's receipt, as the bank prepares it: a PDF or a page, shared from the
// top bar.
import { StyleSheet, View } from 'react-native';
import { PdfView, WebView } from '../../platform';
import type { NavigationProps } from '../../platform/navigation';
import { hasPdfExtension } from '../fileKind';
import { ScreenLoader } from '../ScreenLoader';
import type { PRODUCT_ACCOUNT_DETAILS_SCREEN, ProductsScreens } from '../screens';
import { SHARE_BUTTON, useAccountDetails } from './useAccountDetails';

/**
 * The SVG is percent-encoded because its quotes, spaces and angle brackets cannot stand raw in a
 * data URI. The white stroke is part of the image itself.
 */
const SHARE_ICON = {
  uri:
    'data:image/svg+xml;charset=utf-8,' +
    encodeURIComponent(
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24" fill="none" ' +
        'stroke="white" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">' +
        '<path d="M12 15V3M7 8l5-5 5 5M5 12v8h14v-8"/></svg>',
    ),
  width: 24,
  height: 24,
};

type Props = NavigationProps & ProductsScreens[typeof PRODUCT_ACCOUNT_DETAILS_SCREEN];

/**
 * Goes from the loader to either the PDF view or the web view. The defaults cover an opener that
 * passes no props: an empty `code` is not "SBP", so the account request is the one sent.
 */
export function ProductAccountDetailsScreen({ componentId, idObject = 0, code = '', format = 'pdf' }: Props) {
  const { showContent, file, address, zoomOut } = useAccountDetails(componentId, idObject, code, format);
  if (!showContent) return <ScreenLoader />;
  // The bank's file name decides the view, not the address. `file` can still be undefined here,
  // because the loader also gives way when loading stops without a recorded file.
  if (file && hasPdfExtension(file.name)) {
    return (
      <View style={styles.screen}>
        <PdfView source={{ uri: file.src }} testID="requisites-pdf" />
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      {/* Nothing to load after a failed request. */}
      {address === '' ? null : <WebView source={{ uri: address }} zoomOut={zoomOut} testID="requisites-page" />}
    </View>
  );
}

// The button id must stay the same constant the hook's listener compares with, or presses would be
// ignored.
ProductAccountDetailsScreen.options = {
  topBar: {
    title: { text: 'Реквизиты' },
    rightButtons: [{ id: SHARE_BUTTON, icon: SHARE_ICON, accessibilityLabel: 'Поделиться', testID: SHARE_BUTTON }],
  },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
