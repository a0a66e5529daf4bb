// The page of a webView field. Links the page may not follow in place go to the link opener: on iOS an address
// with "pdf" in it, on Android any address but the field's own.
import { ScrollView, View } from 'react-native';
import { links, logger, persona, WebView, type WebViewRequest } from '../../../../platform';

/** How much taller than the window the Android page and its scrolled area are. */
const ANDROID_AREA_GROWTH = 0.45;
const ANDROID_PAGE_GROWTH = 0.55;

function openOutside(url: string): void {
  links()
    .openURL(url)
    .catch(() => logger.warn('A link of a document page was refused'));
}

export function FieldWebView({ address }: { address: string }) {
  if (address === '') return null;
  const { os, window } = persona();
  const followsInPlace = ({ url }: WebViewRequest) => {
    const inPlace = os === 'ios' ? !url.includes('pdf') : url === address;
    if (!inPlace) openOutside(url);
    return inPlace;
  };
  if (os === 'ios') {
    return (
      <View style={{ width: window.width, height: window.height, backgroundColor: 'black' }}>
        <WebView
          testID="field-web-view"
          source={{ uri: address }}
          width={window.width}
          height={window.height}
          backgroundColor="black"
          onShouldStartLoadWithRequest={followsInPlace}
        />
      </View>
    );
  }
  return (
    <ScrollView style={{ width: window.width, height: Math.round(window.height * (1 + ANDROID_AREA_GROWTH)) }}>
      <WebView
        testID="field-web-view"
        source={{ uri: address }}
        width={window.width}
        height={Math.round(window.height * (1 + ANDROID_PAGE_GROWTH))}
        onShouldStartLoadWithRequest={followsInPlace}
      />
    </ScrollView>
  );
}
