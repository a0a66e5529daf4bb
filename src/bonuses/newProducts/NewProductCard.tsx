// One slide of the catalogue: the product's picture, its description (HTML drawn sanitised, else plain text) and
// its conditions.
import { memo } from 'react';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import { ServerImage } from '../../core/components/ServerImage';
import { isHTMLString } from '../../core/coreHelpers';
import { ServerHtmlText } from '../../login-package/components/ServerHtmlText';
import { TextRenderer } from '../../core/components/TextRenderer';

// Taken once, as the slides are laid out for the window the app started in.
const SLIDE_WIDTH = Dimensions.get('window').width;

export interface NewProductCardProps {
  logo?: string;
  description?: string;
  infoProductCond?: string;
}

export const NewProductCard = memo(function NewProductCard({
  logo,
  description,
  infoProductCond,
}: NewProductCardProps) {
  return (
    <ScrollView style={styles.slide} contentContainerStyle={styles.content} testID="new-product-card">
      <ServerImage address={logo ?? ''} style={styles.logo} />
      {isHTMLString(description ?? '') ? (
        <ServerHtmlText html={description} style={styles.text} testID="new-product-description-html" />
      ) : (
        <TextRenderer style={styles.text} testID="new-product-description">
          {description}
        </TextRenderer>
      )}
      <ServerHtmlText html={infoProductCond ?? ''} style={styles.conditions} testID="new-product-conditions" />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  slide: { width: SLIDE_WIDTH },
  content: { padding: 20, alignItems: 'stretch' },
  logo: { width: '100%', height: 180 },
  text: { fontSize: 16, color: '#262626', marginTop: 16 },
  conditions: { fontSize: 14, color: '#444', marginTop: 12 },
});
