// One flowing text of plain and link pieces; a link piece shows in the bank's colour and hands its address on.
import type { StyleProp, TextStyle } from 'react-native';
import type { CaptionPiece } from '../../../containers/Document/views/consent/termsCaption';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { brandColour } from '../caption/FieldCaption';

export interface LinkedTextProps {
  pieces: readonly CaptionPiece[];
  onLink: (address: string | undefined) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function LinkedText({ pieces, onLink, style, testID }: LinkedTextProps) {
  return (
    <TextRenderer style={style} testID={testID}>
      {pieces.map((piece, at) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <TextRenderer
            key={at}
            accessibilityRole="link"
            style={{ color: brandColour() }}
            onPress={() => onLink(piece.address)}
          >
            {piece.text}
          </TextRenderer>
        ),
      )}
    </TextRenderer>
  );
}
