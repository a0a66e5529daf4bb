// An offer's title: markup through the sanitised HTML view, plain text with its written line breaks made real.
import type { StyleProp, TextStyle } from 'react-native';
import { parseLineSeparators } from '../../core/format/formatUtils';
import { ServerHtmlText } from '../../login-package/components/ServerHtmlText';
import { TextRenderer } from '../../core/components/TextRenderer';
import { isMarkup } from './offerView';

export function OfferTitle({ title, style }: { title: string | undefined; style?: StyleProp<TextStyle> }) {
  if (isMarkup(title)) return <ServerHtmlText html={title} style={style} testID="offer-title-html" />;
  return (
    <TextRenderer style={style} testID="offer-title">
      {parseLineSeparators(title)}
    </TextRenderer>
  );
}
