// The catalogue of one category: after a 3000 ms wait, a carousel of its products with paging dots, the product's
// information link and the button that opens its application; "Продукты не найдены" when there is none.
import { useEffect, useRef } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActionButton } from '../../core/components/ActionButton';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { NavigationProps } from '../../platform/navigation';
import { NewProductCard } from './NewProductCard';
import type { NEW_PRODUCTS_SCREEN, NewProductsScreens } from './screens';
import { useNewProductsCatalogue, usePreselection } from './useNewProductsCatalogue';

export const NO_PRODUCTS = 'Продукты не найдены';

// Taken once, as the slides are laid out for the window the app started in.
const SLIDE_WIDTH = Dimensions.get('window').width;

/**
 * The default -1 goes through the same lookup as a real id and leaves the first slide when no
 * product has it. A numeric 0 skips the lookup, as the hook uses 0 to mark it as done.
 */
export function NewProductsScreen({
  componentId,
  productId = -1,
}: NavigationProps & NewProductsScreens[typeof NEW_PRODUCTS_SCREEN]) {
  const { products, dontRender, openInfo, selectProduct } = useNewProductsCatalogue(componentId);
  // The lookup waits for a list that is not empty and then runs once. A later filter change
  // therefore does not bring the reader back to the product the screen was opened with.
  const [activeIndex, setActiveIndex] = usePreselection(productId, products);
  const carousel = useRef<ScrollView>(null);
  // The fallback colour is used only when the configured one is null or undefined.
  const colour = appConfig.color1 ?? '#1f5f99';
  // Also true for an empty list, since 0 >= 0; that is why the effect below checks the length as
  // well.
  const shrunk = activeIndex >= products.length;

  // A list shorter than the position shown starts again at its first slide, without animation.
  useEffect(() => {
    // With position 3 and two products left, 3 >= 2 resets it to 0. An empty list leaves the
    // position alone, so it is kept if the products come back in sufficient number.
    if (products.length > 0 && shrunk) setActiveIndex(0);
  }, [products.length, shrunk, setActiveIndex]);

  // The carousel opens on the slide chosen.
  const shown = !dontRender && products.length > 0;
  // Waits for `shown` because the scroll view does not exist during the delay and its ref is still
  // null. In a 360-wide window position 2 scrolls to x = 720.
  useEffect(() => {
    if (shown) carousel.current?.scrollTo({ x: activeIndex * SLIDE_WIDTH, animated: false });
    // Only when the carousel appears or the list changes; a swipe moves it by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, products]);

  // Tested before the delay, so an empty list gets its text at once and never the indicator. Both
  // early returns come after the hooks, which React needs called in the same order on each render.
  if (products.length === 0) {
    return (
      <View style={styles.empty} testID="new-products-screen">
        <TextRenderer style={styles.emptyText}>{NO_PRODUCTS}</TextRenderer>
      </View>
    );
  }
  // True during the opening delay and again once the back button is pressed, so this branch serves
  // both arriving and leaving.
  if (dontRender) {
    return (
      <View style={styles.empty} testID="new-products-screen">
        <ActivityIndicator size="large" color={colour} testID="new-products-waiting" />
      </View>
    );
  }
  // The reset to 0 happens in an effect, after this render. Until then the old position would
  // point past the list, so 0 is used here and `product` is taken from inside the list.
  const index = shrunk ? 0 : activeIndex;
  const product = products[index];
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding picks the nearest slide, so the dots change halfway through a swipe: at width 360
    // an offset of 500 gives 1.39 and slide 1, an offset of 560 gives 1.56 and slide 2.
    const resting = Math.round(event.nativeEvent.contentOffset.x / SLIDE_WIDTH);
    // The range check drops positions from overscrolling: an offset of -200 at width 360 rounds to
    // -1. The first comparison avoids setting state for scroll events within the same slide.
    if (resting !== activeIndex && resting >= 0 && resting < products.length) setActiveIndex(resting);
  };

  return (
    <View style={styles.screen} testID="new-products-screen">
      <View style={styles.dots} testID="new-products-dots">
        {products.map((entry, at) => (
          <View
            key={`${String(entry.id ?? '')}-${at}`}
            style={[styles.dot, at === index ? { backgroundColor: colour } : styles.inactiveDot]}
            aria-current={at === index}
          />
        ))}
      </View>
      <ScrollView
        ref={carousel}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.carousel}
        testID="new-products-carousel"
      >
        {products.map((entry, at) => (
          <NewProductCard
            key={`${String(entry.id ?? '')}-${at}`}
            logo={entry.logo}
            description={entry.description}
            infoProductCond={entry.infoProductCond}
          />
        ))}
      </ScrollView>
      {product?.buttonInfoText ? (
        <Pressable onPress={() => openInfo(product.linkProduct)} accessibilityRole="link" style={styles.info}>
          <TextRenderer style={[styles.infoText, { color: colour }]}>{product.buttonInfoText}</TextRenderer>
        </Pressable>
      ) : null}
      <View style={styles.issue}>
        <ActionButton
          title={product?.buttonIssueText ?? ''}
          onPress={() => selectProduct(product?.sidDocument, product?.id)}
          testID="new-product-issue"
        />
      </View>
    </View>
  );
}

// Hides the bottom tabs from the moment the screen is pushed; the catalogue hook sets the same
// option again together with its back button.
NewProductsScreen.options = { bottomTabs: { visible: false } };

/**
 * Inactive dots are made smaller by a transform, which does not affect layout: each dot keeps its
 * 10-point place and the row does not shift when the current one changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  emptyText: { fontSize: 16, color: '#262626' },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  inactiveDot: { backgroundColor: 'grey', opacity: 0.4, transform: [{ scale: 0.6 }] },
  carousel: { flex: 1 },
  info: { alignItems: 'center', paddingVertical: 12 },
  infoText: { fontSize: 15, textDecorationLine: 'underline' },
  issue: { padding: 16 },
});
