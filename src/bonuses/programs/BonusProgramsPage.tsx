// The bonus programmes page: one card per programme, opening its details; for a client without a programme, the
// texts and either the button into the document that applies for a card or the carousel of bonus products.
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActionButton } from '../../core/components/ActionButton';
import { RefreshableScrollView } from '../../core/components/RefreshableScrollView';
import { ServerImage } from '../../core/components/ServerImage';
import { appConfig } from '../../core/config/appConfig';
import { parseLineSeparators } from '../../core/format/formatUtils';
import type { BonusProduct, BonusProgram } from '../../core/reducers/bonusesPage';
import { TextRenderer } from '../../core/components/TextRenderer';
import { BackdropPicture } from '../BackdropPicture';
import { addCardTarget } from './programLink';
import { useBonusPrograms } from './useBonusPrograms';

// Taken once, as the carousel is laid out for the window the app started in.
const WINDOW_WIDTH = Dimensions.get('window').width;
/**
 * A slide is this tall and its logo takes half, 130. The slide's padding of 16 and the card's of
 * 10, above and below, leave 208 inside; less the logo and the text's top margin of 10, the
 * description has 68.
 */
const PRODUCT_HEIGHT = 260;

/**
 * The picture is drawn first and the text view, which fills the card, lies over it: its black at
 * 0.3 opacity darkens the picture enough for white text. The card's hidden overflow keeps both
 * within the rounded corners.
 */
function ProgramCard({ program, onPress }: { program: BonusProgram; onPress: () => void }) {
  return (
    <Pressable style={styles.card} onPress={onPress} accessibilityRole="button" testID={`bonus-program-${program.id}`}>
      <BackdropPicture address={program.logoApp} />
      <View style={styles.cardText}>
        <TextRenderer style={styles.cardName}>{program.name}</TextRenderer>
        <TextRenderer style={styles.cardDescription}>{program.description}</TextRenderer>
      </View>
    </Pressable>
  );
}

/**
 * One page of the carousel. Its width is the window's, so a swipe moves by exactly one product.
 * Both the id and the logo may be absent: the test id then ends after its prefix, and the image
 * gets an empty address.
 */
function ProductSlide({ product, onPress }: { product: BonusProduct; onPress: () => void }) {
  return (
    <Pressable
      style={styles.slide}
      onPress={onPress}
      accessibilityRole="button"
      testID={`bonus-product-${String(product.id ?? '')}`}
    >
      <View style={styles.slideCard}>
        <ServerImage address={product.logo ?? ''} style={styles.slideLogo} />
        <TextRenderer style={styles.slideText}>{parseLineSeparators(product.description)}</TextRenderer>
      </View>
    </Pressable>
  );
}

/**
 * The number of programmes alone picks the view, so an empty list gives the no-programme view
 * whatever `loading` says. `visible` does not affect the choice; it only gates the refresh
 * spinner.
 */
export function BonusProgramsPage({ componentId, visible }: { componentId: string; visible: boolean }) {
  const page = useBonusPrograms(componentId);
  const { programs, products, descriptionAddCardLink } = page;

  // The spinner needs both a running load and a tab on screen, so a load that goes on after the
  // client has left the tab shows none. The promise of `fetchBonuses` can be dropped here because
  // the hook turns its rejection into a warning.
  if (programs.length > 0) {
    return (
      <RefreshableScrollView
        refreshing={page.loading && visible}
        onRefresh={() => void page.fetchBonuses()}
        tintColor={appConfig.color1}
        style={styles.page}
        contentContainerStyle={styles.list}
        testID="bonus-programs-page"
      >
        {programs.map((program) => (
          <ProgramCard key={program.id} program={program} onPress={() => page.selectProgram(program)} />
        ))}
      </RefreshableScrollView>
    );
  }

  const link = descriptionAddCardLink.url;
  // "/documents?sid=A" gives the button with sid "A"; "/catalogue#CARDS", like no link, gives the
  // carousel. The raw link is kept beside the target, because the catalogue target carries no code
  // and `openBonusProduct` reads it from the link.
  const target = addCardTarget(link);
  // The slide's key joins the id with the index, so products with a missing or repeated id still
  // differ: two without an id become "-0" and "-1".
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.empty} testID="bonus-programs-page">
      <TextRenderer style={styles.centred}>{page.descriptionNonCard}</TextRenderer>
      <TextRenderer style={styles.centred}>{page.descriptionAddCard}</TextRenderer>
      {target.kind === 'document' ? (
        <View style={styles.button}>
          <ActionButton
            title={descriptionAddCardLink.replacedText ?? ''}
            onPress={() => page.openFormDocument(target.sid, target.defaultValues)}
          />
        </View>
      ) : (
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="bonus-products-carousel">
          {products.map((product, index) => (
            <ProductSlide
              key={`${String(product.id ?? '')}-${index}`}
              product={product}
              onPress={() => page.openBonusProduct(product, link)}
            />
          ))}
        </ScrollView>
      )}
    </ScrollView>
  );
}

/**
 * `empty` has vertical padding only, and the texts and the button bring their own side margins.
 * Side padding there would make the carousel narrower than its slides, and paging, which moves by
 * the carousel's width, would stop between products.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f5f7' },
  list: { padding: 12 },
  card: { height: 150, borderRadius: 8, overflow: 'hidden', marginBottom: 12, backgroundColor: '#ccd6dd' },
  cardText: { flex: 1, justifyContent: 'flex-end', padding: 14, backgroundColor: 'rgba(0,0,0,0.3)' },
  cardName: { color: '#fff', fontSize: 18, fontWeight: 'bold' },
  cardDescription: { color: '#fff', fontSize: 14, marginTop: 4 },
  empty: { paddingVertical: 20 },
  centred: { textAlign: 'center', fontSize: 16, marginHorizontal: 20, marginBottom: 12, color: '#262626' },
  button: { marginHorizontal: 20, marginTop: 12 },
  slide: { width: WINDOW_WIDTH, height: PRODUCT_HEIGHT, padding: 16 },
  slideCard: { flex: 1, borderRadius: 8, backgroundColor: '#fff', padding: 10, alignItems: 'center' },
  slideLogo: { width: '100%', height: PRODUCT_HEIGHT / 2 },
  slideText: { textAlign: 'center', fontSize: 14, marginTop: 10, color: '#262626' },
});
