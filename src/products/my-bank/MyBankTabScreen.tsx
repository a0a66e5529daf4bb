// The "Мой банк" tab: the banners of documents to sign and to control, the client's products in collapsible
// sections, the way to new products, the advertising, pulled to refresh.
import { useCallback, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { RefreshableScrollView } from '../../core/components';
import { appConfig } from '../../core/config/appConfig';
import { pushScreen } from '../../core/navigation';
import { selectAdvertising } from '../../core/reducers/loginPageSelectors';
import { selectCatalogueCategories } from '../../core/reducers/newProductsPageSelectors';
import { selectPersonalOffers } from '../../core/reducers/personalOffersSelectors';
import { selectForbidSign } from '../../core/reducers/userInfoSelectors';
import type { AppDispatch } from '../../core/store';
import { TextRenderer } from '../../core/components/TextRenderer';
import { PersonalOffersCarousel } from '../../messages/offers/PersonalOffersCarousel';
import { ControlOperationsBlock } from '../../operations/ControlOperationsBlock';
import { DocsToSignBlock } from '../../operations/DocsToSignBlock';
import { logger } from '../../platform';
import type { NavigationProps } from '../../platform/navigation';
import { AdvertisingCarousel } from './AdvertisingCarousel';
import briefcaseIcon from './assets/briefcase.png';
import cardIcon from './assets/card.png';
import cashIcon from './assets/cash.png';
import { newOffers, selectPersonalOffer, selectProductCategory } from './myBankActions';
import { NewProductCategorySheet, type CategorySheetHandle } from './NewProductCategorySheet';
import { ProductSection } from './ProductSection';
import { SectionIcon } from './SectionHeader';
import { useMyBankLifecycle } from './useMyBankLifecycle';
import { useMyBankProducts, useMyBankRefresh, useMyBankTopBar, useSectionFlags } from './useMyBankTab';

/**
 * Made once for the module, so each drawing hands the sections the same icon elements instead of
 * new ones.
 */
const CARD_ICON = <SectionIcon source={cardIcon} />;
const BRIEFCASE_ICON = <SectionIcon source={briefcaseIcon} />;
const CASH_ICON = <SectionIcon source={cashIcon} />;

/**
 * The colour comes from the app's configuration, with a fixed blue when none is set.
 */
function MainButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: appConfig.color1 ?? '#1f5f99' }]}
    >
      <TextRenderer style={styles.buttonText}>{title}</TextRenderer>
    </Pressable>
  );
}

/**
 * Hooks bring in the products, the folding, the refresh and the tab's visibility; this component
 * lays them out and passes the actions down. `update`, `registry` and `onCollapse` go to all the
 * sections alike, while products, spinner and folding are picked for each by its `type`.
 */
export function MyBankTabScreen({ componentId }: NavigationProps) {
  const dispatch = useDispatch<AppDispatch>();
  useMyBankTopBar(componentId);
  const visible = useMyBankLifecycle(componentId);
  const { cards, depositsAndAccounts, credits, loading, update, sectionLoading } = useMyBankProducts();
  const { selected, onCollapse } = useSectionFlags();
  // One registry serves all the sections, which is what lets a row opened in one close a row left
  // open in another. A registry for each section would lose that.
  const { registry, onRefresh } = useMyBankRefresh();
  const forbidSign = useSelector(selectForbidSign);
  const categories = useSelector(selectCatalogueCategories);
  const advertisement = useSelector(selectAdvertising);
  const allOffers = useSelector(selectPersonalOffers);
  // Filtered again only when the offers in the store change, so the carousel gets the same array
  // through other drawings of the tab.
  const offers = useMemo(() => newOffers(allOffers), [allOffers]);
  const chooseOffer = useCallback((offerId: number) => dispatch(selectPersonalOffer(offerId)), [dispatch]);
  // The sheet isn't steered by state here: the button calls `show()` through this handle, and a
  // press while no sheet is mounted does nothing.
  const sheet = useRef<CategorySheetHandle>(null);
  const section = { parentComponentId: componentId, update, registry, onCollapse } as const;
  // The array's order is the order on the screen. `type` is also the key into `sectionLoading` and
  // `selected`, so a new section needs an entry in both.
  const sections = [
    { type: 'cards', title: 'Карты', icon: CARD_ICON, products: cards },
    { type: 'deposits', title: 'Вклады и счета', icon: BRIEFCASE_ICON, products: depositsAndAccounts },
    { type: 'credits', title: 'Кредиты', icon: CASH_ICON, products: credits },
  ] as const;

  // The tab's `componentId` goes along with the chosen category, so the callback is rebuilt if
  // that id changes.
  const chooseCategory = useCallback(
    (index: number, name: string) => dispatch(selectProductCategory(index, name, componentId)),
    [dispatch, componentId],
  );
  // The application opens as an ordinary document chosen by its `sid`, with no preset values. A
  // push that fails is logged and the client stays on the tab.
  const applyForCredit = () => {
    pushScreen({ componentId, screenName: DOCUMENT_SCREEN, passProps: { sid: 'ZEV_FO_CREATE_CLAIM' } }).catch(
      (error: unknown) => logger.warn('The credit application could not be opened', error),
    );
  };

  // `refreshing` also needs `visible`, so loading that goes on behind another screen shows no
  // indicator. A section counts as folded unless its flag is exactly true, so a missing flag means
  // folded. The category sheet stands beside the scroll view, not in it, and so doesn't scroll
  // away with the content.
  return (
    <View style={styles.screen} testID="my-bank-tab">
      <RefreshableScrollView
        refreshing={loading && visible}
        onRefresh={onRefresh}
        tintColor={appConfig.color1}
        testID="my-bank-scroll"
      >
        {appConfig.showPersonalOffersOnMyBankPage ? (
          <PersonalOffersCarousel personalOffers={offers} selectPersonalOffer={chooseOffer} />
        ) : null}
        {forbidSign ? null : <DocsToSignBlock parentComponentId={componentId} />}
        <ControlOperationsBlock parentComponentId={componentId} />
        {sections.map(({ type, title, icon, products }) =>
          // The cards show also without a card; the other two only with a product.
          type === 'cards' || products.length > 0 ? (
            <ProductSection
              key={type}
              {...section}
              type={type}
              headerTitle={title}
              headerIcon={icon}
              products={products}
              loading={sectionLoading[type]}
              collapsed={selected[type] !== true}
            />
          ) : null,
        )}
        <View style={styles.buttons}>
          <MainButton
            title={appConfig.showCreditButton ? 'Открыть вклад/счет' : 'Оформить новый продукт'}
            onPress={() => sheet.current?.show()}
          />
          {appConfig.showCreditButton ? (
            <MainButton title="Оформить заявку на кредит" onPress={applyForCredit} />
          ) : null}
        </View>
        <AdvertisingCarousel advertisement={advertisement} />
      </RefreshableScrollView>
      <NewProductCategorySheet ref={sheet} categories={categories} selectCategory={chooseCategory} />
    </View>
  );
}

// A static property of the component, so the title can be read without drawing the tab.
MyBankTabScreen.options = { topBar: { title: { text: 'Мой банк' } } };

/**
 * `minWidth` keeps short titles at a common button width of 260, while a longer title can still
 * widen its button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f5f7' },
  buttons: { alignItems: 'center', paddingVertical: 12 },
  button: { minWidth: 260, paddingVertical: 12, paddingHorizontal: 24, borderRadius: 24, marginVertical: 6 },
  buttonText: { color: 'white', fontSize: 15, textAlign: 'center' },
});
