// Which cards, accounts, deposits and loans "Мой банк" shows: every product with its switch, saved together.
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActionButton } from '../../core/components';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { NavigationProps } from '../../platform/navigation';
import briefcaseIcon from '../../products/my-bank/assets/briefcase.png';
import cardIcon from '../../products/my-bank/assets/card.png';
import cashIcon from '../../products/my-bank/assets/cash.png';
import { ProductSection } from '../../products/my-bank/ProductSection';
import { SectionIcon } from '../../products/my-bank/SectionHeader';
import { createSwipeRegistry } from '../../products/my-bank/swipeRegistry';
import { SavingOverlay } from '../SavingOverlay';
import { useProductVisibility } from './useProductVisibility';

/**
 * Lays out the products in up to three collapsible sections taken from "Мой банк", with their hide
 * switches shown and their swipes turned off. The hook owns the lists, the expanded flags and the
 * saving state; the sections report a switch through the handler made for their key and a collapse
 * through the shared toggle. Accounts and deposits arrive as two lists but are shown and changed
 * as one section.
 */
const CARD_ICON = <SectionIcon source={cardIcon} />;
/**
 * Like its neighbours, this element is built once outside the component, so every render passes
 * the sections the same icon object.
 */
const BRIEFCASE_ICON = <SectionIcon source={briefcaseIcon} />;
const CASH_ICON = <SectionIcon source={cashIcon} />;

export function ProductVisibilitySettings({ componentId }: NavigationProps) {
  const { lists, expanded, saving, toggle, change, save } = useProductVisibility(componentId);
  // The empty dependency list keeps one registry for as long as the screen is mounted, shared by
  // all the sections; without the memo each render would hand them a new one.
  const registry = useMemo(() => createSwipeRegistry(), []);
  // The props common to the sections. They are spread first, so a prop written out on a section
  // would win over the one here.
  const section = { parentComponentId: componentId, update: false, registry, onCollapse: toggle, loading: false };
  // Accounts come before deposits: two accounts and one deposit give three rows, the deposit last.
  // The joined section goes by the "deposits" key for both its expanded flag and its change
  // handler.
  const depositsAndAccounts = [...lists.accounts, ...lists.deposits];

  // The cards section is drawn even when its list is empty, while the other two disappear with
  // theirs. Each collapsed prop is the inverse of the hook's expanded flag. The save button stands
  // outside the scroll view, so it stays in reach however long the lists are.
  return (
    <View style={styles.screen} testID="product-visibility">
      <ScrollView style={styles.scroll}>
        <TextRenderer style={styles.intro}>{'Выберите продукты, отображаемые на экране "Мой банк"'}</TextRenderer>
        <ProductSection
          {...section}
          type="cards"
          headerTitle="Карты"
          headerIcon={CARD_ICON}
          products={lists.cards}
          collapsed={!expanded.cards}
          showHideSwitch
          disableSwipes
          onChangeHide={change('cards')}
        />
        {depositsAndAccounts.length > 0 ? (
          <ProductSection
            {...section}
            type="deposits"
            headerTitle="Вклады и счета"
            headerIcon={BRIEFCASE_ICON}
            products={depositsAndAccounts}
            collapsed={!expanded.deposits}
            showHideSwitch
            disableSwipes
            onChangeHide={change('deposits')}
          />
        ) : null}
        {lists.credits.length > 0 ? (
          <ProductSection
            {...section}
            type="credits"
            headerTitle="Кредиты"
            headerIcon={CASH_ICON}
            products={lists.credits}
            collapsed={!expanded.credits}
            showHideSwitch
            disableSwipes
            onChangeHide={change('credits')}
          />
        ) : null}
      </ScrollView>
      <ActionButton title="Сохранить" onPress={save} disabled={saving} testID="visibility-save" />
      <SavingOverlay visible={saving} />
    </View>
  );
}

ProductVisibilitySettings.options = {
  topBar: { title: { text: 'Видимость продуктов' } },
  bottomTabs: { visible: false },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  intro: { fontSize: 16, textAlign: 'center', padding: 16 },
});
