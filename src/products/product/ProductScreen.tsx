// One product of the client: the carousel of the products of its kind over the tabs of the product in view.
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { TextRenderer } from '../../core/components/TextRenderer';
import { imageAddress, logger, persona } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { CarouselView } from './CarouselView';
import { InquirySheet } from './InquirySheet';
import { PaymentScheduleTab } from './PaymentScheduleTab';
import { productCode, getTabsByProductType, type CarouselProduct, type ProductTab } from './productKinds';
import { ProductStatementTab } from './ProductStatementTab';
import { AdditionalCardsTab, ProxyListTab } from './ProxyAndCardTabs';
import { useInquirySheet } from './useOperationsMenu';
import { WalletPanel } from './WalletPanel';
import { ProductInfoTab } from './ProductInfoTab';
import { productItemWidth, productScreenStyles as styles, screenWidth, themeColour } from './productScreenStyles';
import { ProductTabView } from './ProductTabView';
import { OPERATIONS_POPUP_MENU, type ProductScreens, type PRODUCT_SCREEN } from './screens';
import { useProductScreen } from './useProductScreen';

export const PRODUCT_OPERATIONS_BUTTON = 'product_operations';

/**
 * The screen's own props are optional here, which is why the component gives defaults for `index`
 * and `showHiddenProducts`.
 */
type ProductScreenProps = NavigationProps & Partial<ProductScreens[typeof PRODUCT_SCREEN]>;

/**
 * When there is no address only the picture is left out; the container keeps its width, so the
 * slide still takes its place in the carousel.
 */
function Slide({ product }: { product: CarouselProduct }) {
  const address = imageAddress(typeof product.logo === 'string' ? product.logo : '');
  // Decided at each render from the current platform; the corners are rounded on iOS alone.
  const rounded = persona().os === 'ios' ? local.roundedImage : undefined;
  return (
    <View style={[styles.slideInnerContainer, { width: productItemWidth() }]}>
      <View style={styles.imageContainer}>
        {address ? (
          <Image source={{ uri: address }} style={[styles.image, local.scaled, rounded]} resizeMode="contain" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Joins the parts of the screen; the state and its timing live in `useProductScreen`. Two records
 * are in play: `storeProduct` decides which tabs exist, and `activeProduct` supplies what they
 * show. Events travel back through the hook: the carousel reports a new slide, the tab view a new
 * position, and the tabs call its functions for messages, reissue and card access.
 */
export function ProductScreen({ componentId, index = 0, showHiddenProducts = false, productsArr }: ProductScreenProps) {
  const screen = useProductScreen({ componentId, index, showHiddenProducts, productsArr });
  const { storeProduct, activeProduct, type, loading, notice } = screen;
  // Held at screen level because the statement tab opens the sheet, while the sheet itself is
  // drawn beside the tabs and not within them.
  const inquiries = useInquirySheet(componentId);

  // The button is a component of its own in the top bar, outside this tree, so it learns which
  // screen it serves through `parentComponentId`. The options are merged again only when that id
  // changes, and a failure is logged without stopping the screen.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      bottomTabs: { visible: false },
      topBar: {
        rightButtons: [
          {
            id: PRODUCT_OPERATIONS_BUTTON,
            component: { name: OPERATIONS_POPUP_MENU, passProps: { parentComponentId: componentId } },
          },
        ],
      },
    }).catch((error: unknown) => logger.warn('The product screen top bar was not set', error));
  }, [componentId]);

  // Worked out at each render, so the set changes as soon as the store receives a record of
  // another kind.
  const tabs = getTabsByProductType(storeProduct.productType, storeProduct);
  // Scenes are chosen by key and not by position: on a loan the schedule has key '4' but is the
  // third tab.
  const renderScene = ({ route }: { route: ProductTab }) => {
    if (route.key === '1')
      return (
        <ProductInfoTab
          product={activeProduct}
          type={type}
          parentComponentId={componentId}
          showMessagePopup={screen.showMessagePopup}
          reissueCard={screen.reissueCard}
          {...screen.cardWallet.inputs}
        />
      );
    // `isActiveTab` compares a position counted from 0, so 1 is the second tab, where the
    // statement stands.
    if (route.key === '2')
      return (
        <ProductStatementTab
          id={activeProduct.id}
          type={type}
          code={productCode(type)}
          currency={activeProduct.currency}
          isActiveTab={screen.tabHeaderIndex === 1}
          onPressAll={inquiries.open}
        />
      );
    if (route.key === '3') return <ProxyListTab proxy={activeProduct.proxy} />;
    if (route.key === '4')
      return <PaymentScheduleTab id={activeProduct.id} code={productCode(type)} currency={activeProduct.currency} />;
    if (route.key === '5')
      return (
        <AdditionalCardsTab
          additionalCards={activeProduct.additionalCards}
          changeAdditionalCardAccess={screen.changeAdditionalCardAccess}
        />
      );
    // A scene has to be returned for an unknown key too, and an empty view leaves the tab blank.
    return <View />;
  };

  // The carousel takes the hook's `productsArr`, not the prop of the same name, because hidden
  // products leave the hook's list. The loading cover lies inside the information part, so the
  // carousel above stays free while a product loads. The notice comes last and lies over the rest.
  return (
    <View style={styles.container} testID="product-screen">
      <View style={styles.carouselContainer}>
        <CarouselView
          data={screen.productsArr}
          renderItem={({ item }) => <Slide product={item} />}
          firstItem={screen.firstItem}
          sliderWidth={screenWidth}
          itemWidth={productItemWidth()}
          inactiveSlideOpacity={0.35}
          inactiveDotColor="#c9c9c9"
          paginationDotStyle={local.dot}
          onSlideChange={screen.changeCarouselItem}
          carouselRef={screen.carouselRef}
          testID="product-carousel"
        />
      </View>
      <View style={styles.infoContainer}>
        <ProductTabView
          navigationState={{ routes: tabs }}
          renderScene={renderScene}
          onSlideChange={screen.setTabHeaderIndex}
          indicatorStyle={{ backgroundColor: themeColour() }}
        />
        {loading ? (
          <View style={styles.loading} testID="product-loading">
            <ActivityIndicator size="large" color={themeColour()} />
          </View>
        ) : null}
      </View>
      {screen.cardWallet.inputs.isWallet && screen.cardWallet.inputs.canAddPaymentPass ? (
        <WalletPanel panel={screen.cardWallet.panel} />
      ) : null}
      <InquirySheet
        visible={inquiries.isDialogVisible}
        kinds={inquiries.kinds}
        onClose={inquiries.close}
        onChoose={inquiries.choose}
        testID="product-inquiry-sheet"
      />
      {notice.shown ? (
        <View style={local.notice} testID="copy-notice">
          <TextRenderer style={local.noticeText}>{notice.text}</TextRenderer>
        </View>
      ) : null}
    </View>
  );
}

// The same setting as in the effect, given with the component itself so that it does not have to
// wait for the first render.
ProductScreen.options = { bottomTabs: { visible: false } };

/**
 * `scaled` shrinks the picture without changing the room it takes in the layout. The notice is
 * positioned absolutely, so it covers the top 30 units and pushes nothing down when it comes and
 * goes.
 */
const local = StyleSheet.create({
  scaled: { transform: [{ scale: 0.9 }] },
  roundedImage: { borderRadius: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  notice: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 30,
    zIndex: 3,
    backgroundColor: '#30c42b',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});
