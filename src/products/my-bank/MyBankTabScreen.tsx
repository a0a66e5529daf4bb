// The "Мой банк" tab: the client's cards, deposits and accounts, and loans in collapsible sections, pulled to refresh.
import { StyleSheet, View } from 'react-native';
import { RefreshableScrollView } from '../../core/components/RefreshableScrollView';
import { appConfig } from '../../core/config/appConfig';
import type { NavigationProps } from '../../platform/navigation';
import briefcaseIcon from './assets/briefcase.png';
import cardIcon from './assets/card.png';
import cashIcon from './assets/cash.png';
import { ProductSection } from './ProductSection';
import { SectionIcon } from './SectionHeader';
import {
  useMyBankProducts,
  useMyBankRefresh,
  useMyBankTopBar,
  useSectionFlags,
  useTabAppearance,
} from './useMyBankTab';

const CARD_ICON = <SectionIcon source={cardIcon} />;
const BRIEFCASE_ICON = <SectionIcon source={briefcaseIcon} />;
const CASH_ICON = <SectionIcon source={cashIcon} />;

export function MyBankTabScreen({ componentId }: NavigationProps) {
  useMyBankTopBar(componentId);
  const visible = useTabAppearance(componentId);
  const { cards, depositsAndAccounts, credits, loading, update, sectionLoading } = useMyBankProducts();
  const { selected, onCollapse } = useSectionFlags();
  const { registry, onRefresh } = useMyBankRefresh();
  const section = { parentComponentId: componentId, update, registry, onCollapse } as const;

  return (
    <View style={styles.screen} testID="my-bank-tab">
      <RefreshableScrollView
        refreshing={loading && visible}
        onRefresh={onRefresh}
        tintColor={appConfig.color1}
        testID="my-bank-scroll"
      >
        <ProductSection
          {...section}
          type="cards"
          headerTitle="Карты"
          headerIcon={CARD_ICON}
          products={cards}
          loading={sectionLoading.cards}
          collapsed={selected.cards !== true}
        />
        {depositsAndAccounts.length > 0 ? (
          <ProductSection
            {...section}
            type="deposits"
            headerTitle="Вклады и счета"
            headerIcon={BRIEFCASE_ICON}
            products={depositsAndAccounts}
            loading={sectionLoading.deposits}
            collapsed={selected.deposits !== true}
          />
        ) : null}
        {credits.length > 0 ? (
          <ProductSection
            {...section}
            type="credits"
            headerTitle="Кредиты"
            headerIcon={CASH_ICON}
            products={credits}
            loading={sectionLoading.credits}
            collapsed={selected.credits !== true}
          />
        ) : null}
      </RefreshableScrollView>
    </View>
  );
}

MyBankTabScreen.options = { topBar: { title: { text: 'Мой банк' } } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f5f7' },
});
