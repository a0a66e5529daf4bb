// A caption whose "@" tokens are links to documents, laid as one flowing line of text and link pieces: each token
// its list names shows as the link text in the bank's colour and opens the document in the viewer; a token the list
// does not name is left out.
import { Keyboard, StyleSheet, View } from 'react-native';
import type { LinkLabelViewProps as RendererProps } from '../../../containers/Document/render/widgetTypes';
import { showModal } from '../../../core/navigation';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { WEB_VIEW_MODAL } from '../../../products/screens';
import { captionPieces, isPdfAddress } from './linkTokens';
import { LinkedText } from './LinkedText';
import { NAME_COLOUR } from './HtmlLabel';

function linkClicked(address: string | undefined): void {
  if (!address) return;
  Keyboard.dismiss();
  void showModal({ screenName: WEB_VIEW_MODAL, passProps: { url: address, isPdf: isPdfAddress(address) } });
}

export function LinkLabelView({ value = '', listValues = [], name = '', hideName = false }: Partial<RendererProps>) {
  return (
    <View style={styles.box} testID="link-label">
      {hideName ? null : <TextRenderer style={styles.name}>{name}</TextRenderer>}
      <LinkedText
        style={[styles.text, hideName && styles.centred]}
        pieces={captionPieces(value, listValues)}
        onLink={linkClicked}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  name: { fontSize: 12, color: NAME_COLOUR, marginBottom: 4 },
  centred: { textAlign: 'center' },
  text: { fontSize: 14, color: 'black' },
});
