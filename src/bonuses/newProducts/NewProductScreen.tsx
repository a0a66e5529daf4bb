// The offers of one product kind: the kind's filter form, "Сбросить фильтр", then each offer with its picture, name
// and description; an offer opens its application, its information link the bank's page about it.
import { Pressable, StyleSheet, View } from 'react-native';
import { ServerImage } from '../../core/components/ServerImage';
import { TextRenderer } from '../../core/components/TextRenderer';
import { appConfig } from '../../core/config/appConfig';
import { FormRenderer } from '../../containers/Document/render/FormRenderer';
import type { NavigationProps } from '../../platform/navigation';
import { NO_PRODUCTS } from './NewProductsScreen';
import { openProductApplication, openProductInfo } from './productOpeners';
import type { NEW_PRODUCT_SCREEN, NewProductsScreens } from './screens';
import { useProductOffers } from './useProductOffers';

/**
 * Connects the filter form to the list of offers; useProductOffers holds the form data and the
 * offers, and this screen only draws them. Edits in the form go back through `changeValues` and
 * the button through `resetFilter`, and new offers arrive with the next render. Raw entries pass
 * through readOffer before anything is drawn, so the drawing code meets only known types. Presses
 * on an offer are handed to productOpeners.
 */
export const RESET_FILTER = 'Сбросить фильтр';
export const ABOUT_OFFER = 'Подробнее';

/**
 * Any field may be absent, as readOffer drops values of the wrong type, so each use needs a
 * fallback or must accept undefined.
 */
export interface ProductOffer {
  id?: number | string;
  name?: string;
  description?: string;
  logo?: string;
  linkProductInfo?: string;
  sidDocument?: string;
}

/**
 * A number or null becomes undefined, while an empty text is kept and is left to the truthiness
 * checks in Offer.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** An offer's fields that the screen draws; anything else the bank sends is left alone. */
export function readOffer(entry: unknown): ProductOffer {
  // `typeof null` is also 'object', hence the second test. An entry that is not an object becomes
  // {} and is not removed, so the list keeps its length and order.
  if (typeof entry !== 'object' || entry === null) return {};
  const fields = entry as Record<string, unknown>;
  // The id keeps its type, since it is passed on to the application: 42 stays a number and '42' a
  // text.
  const id = typeof fields.id === 'number' || typeof fields.id === 'string' ? fields.id : undefined;
  return {
    id,
    name: text(fields.name),
    description: text(fields.description),
    logo: text(fields.logo),
    linkProductInfo: text(fields.linkProductInfo),
    sidDocument: text(fields.sidDocument),
  };
}

/**
 * The link is a sibling of the main pressable, not nested in it, so pressing it does not also open
 * the application.
 */
function Offer({ offer, onOpen }: { offer: ProductOffer; onOpen: () => void }) {
  const colour = appConfig.color1 ?? '#1f5f99';
  // The description and the link are tested by truthiness, so an empty text draws no blank line
  // and no dead link.
  return (
    <View style={styles.offer} testID="product-offer">
      <Pressable onPress={onOpen} accessibilityRole="button" accessibilityLabel={offer.name} style={styles.main}>
        <ServerImage address={offer.logo ?? ''} style={styles.logo} />
        <View style={styles.texts}>
          <TextRenderer style={styles.name}>{offer.name}</TextRenderer>
          {offer.description ? <TextRenderer style={styles.description}>{offer.description}</TextRenderer> : null}
        </View>
      </Pressable>
      {offer.linkProductInfo ? (
        <Pressable onPress={() => openProductInfo(offer.linkProductInfo)} accessibilityRole="link">
          <TextRenderer style={[styles.about, { color: colour }]}>{ABOUT_OFFER}</TextRenderer>
        </Pressable>
      ) : null}
    </View>
  );
}

export function NewProductScreen({
  componentId,
  kind,
}: NavigationProps & NewProductsScreens[typeof NEW_PRODUCT_SCREEN]) {
  const { formData, offers, changeValues, resetFilter } = useProductOffers(kind);
  const shown = offers.map(readOffer);
  // `?? -1` replaces only a missing group index; 0, the first group, is kept. The offers are
  // children of the form, so they are handed to it together with the reset button. Their keys add
  // the position because an id may be missing or repeated: id 42 in second place gives '42-1'.
  return (
    <View style={styles.screen} testID="new-product-screen">
      <FormRenderer
        groups={formData.groups}
        valuesGroups={formData.valuesGroups}
        fields={formData.fields}
        values={formData.values}
        listValues={formData.listValues}
        currentGroupIndex={formData.currentGroupIndex ?? -1}
        handleValuesChange={changeValues}
      >
        <Pressable onPress={resetFilter} accessibilityRole="button" style={styles.reset}>
          <TextRenderer style={styles.resetText}>{RESET_FILTER}</TextRenderer>
        </Pressable>
        <View testID="product-offers">
          {shown.length === 0 ? <TextRenderer style={styles.none}>{NO_PRODUCTS}</TextRenderer> : null}
          {shown.map((offer, at) => (
            <Offer
              key={`${String(offer.id ?? '')}-${at}`}
              offer={offer}
              onOpen={() => openProductApplication(componentId, offer.sidDocument, offer.id)}
            />
          ))}
        </View>
      </FormRenderer>
    </View>
  );
}

// Set on the component function itself, not passed as a prop, so the setting can be read before
// the screen is rendered.
NewProductScreen.options = { bottomTabs: { visible: false } };

/**
 * `texts` takes the width left beside the picture, 96 plus a margin of 12, so long descriptions
 * wrap instead of running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  reset: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    marginBottom: 16,
  },
  resetText: { color: 'grey', fontSize: 16 },
  none: { fontSize: 16, color: '#262626', textAlign: 'center', marginTop: 12 },
  offer: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#ccc', paddingVertical: 12 },
  main: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 96, height: 60, marginRight: 12 },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '500', color: '#262626' },
  description: { fontSize: 14, color: '#555', marginTop: 4 },
  about: { fontSize: 14, textDecorationLine: 'underline', marginTop: 8 },
});
