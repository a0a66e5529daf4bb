// The bank's buying and selling rates by group and, where the bank offers them, its cross rates, on two tabs.
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { PillTabButton } from '../../core/components/PillTabButton';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { DeclaredOptions } from '../../platform/navigation';
import { twoDecimals, type RateGroup } from '../drawers/groupRates';
import { fourDecimals, plainNumber, type CrossRateGroup } from './crossRates';
import { useRates } from './useRates';

export const RATES_TITLE = 'Курсы валют';
/**
 * The two titles are exported because the tests find the tabs by them.
 */
export const BANK_TAB = 'Покупка-продажа';
export const CROSS_TAB = 'Кросс-курсы';

/**
 * One table cell. The widths are shares of the row, so the cells of a row should add up to 100%,
 * and a heading needs the same width as the values below it to stay in line.
 */
function Cell({ text, width, right, bold }: { text: string; width: `${number}%`; right?: boolean; bold?: boolean }) {
  // Later entries win, so the header style must come after the base cell style: its grey colour
  // and size 12 replace the base colour and size 14.
  const style: TextStyle[] = [styles.cell, { width }];
  if (right) style.push(styles.right);
  if (bold) style.push(styles.headerCell);
  return <TextRenderer style={style}>{text}</TextRenderer>;
}

/**
 * The columns take 60, 20 and 20 percent. The row key joins the currency and the index, as in
 * "USD.0", so it stays unique when a currency occurs twice in a group.
 */
export function RateTable({ group }: { group: RateGroup }) {
  return (
    <View testID="rate-table">
      <View style={styles.row}>
        <Cell text="Валюта" width="60%" bold />
        <Cell text="Покупка" width="20%" right bold />
        <Cell text="Продажа" width="20%" right bold />
      </View>
      {group.rates.map((rate, index) => (
        <View key={`${rate.currency}.${index}`} style={styles.row} testID="rate-row">
          <Cell text={rate.currency} width="60%" />
          <Cell text={twoDecimals(rate.rateBuy)} width="20%" right />
          <Cell text={twoDecimals(rate.rateSale)} width="20%" right />
        </View>
      ))}
    </View>
  );
}

/**
 * Five equal columns of 20 percent. The starting amount and the rate get four decimals while the
 * unit count is written as it is: 1000, 100 and 1.5 become "1000.0000", "100" and "1.5000". The
 * key holds both currencies and the index, since the same pair can occur again, for example from
 * another starting amount.
 */
export function CrossRateTable({ group }: { group: CrossRateGroup }) {
  return (
    <View testID="cross-rate-table">
      <View style={styles.row}>
        <Cell text="Покупка" width="20%" bold />
        <Cell text="Продажа" width="20%" bold />
        <Cell text="С суммы" width="20%" right bold />
        <Cell text="За" width="20%" right bold />
        <Cell text="Курс" width="20%" right bold />
      </View>
      {group.rates.map((rate, index) => (
        <View key={`${rate.currencyBuy}.${rate.currencySale}.${index}`} style={styles.row} testID="cross-rate-row">
          <Cell text={rate.currencyBuy} width="20%" />
          <Cell text={rate.currencySale} width="20%" />
          <Cell text={fourDecimals(rate.amountFrom)} width="20%" right />
          <Cell text={plainNumber(rate.perUnit)} width="20%" right />
          <Cell text={fourDecimals(rate.rate)} width="20%" right />
        </View>
      ))}
    </View>
  );
}

/**
 * Draws the tab buttons and the groups of the chosen tab. The groups are keyed by their type or
 * name, which relies on the grouping giving each of them once. With no groups the tab stays empty
 * below the buttons.
 */
export function RatesScreen() {
  // `tab` is already settled by the hook: it is "bank" whenever `crossTab` is false. The branch
  // below can therefore test `tab` alone and never shows cross rates without their button.
  const { bankGroups, crossGroups, crossTab, tab, setTab } = useRates();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="rates-screen">
      <View style={styles.tabs} accessibilityRole="tablist">
        <PillTabButton title={BANK_TAB} isPressed={tab === 'bank'} onPress={() => setTab('bank')} />
        {crossTab ? (
          <PillTabButton
            title={CROSS_TAB}
            isPressed={tab === 'cross'}
            onPress={() => setTab('cross')}
            containerStyle={styles.secondTab}
          />
        ) : null}
      </View>
      {tab === 'bank'
        ? bankGroups.map((group) => (
            <View key={group.type} style={styles.group}>
              <TextRenderer style={styles.heading} accessibilityRole="header">
                {group.type}
              </TextRenderer>
              <RateTable group={group} />
            </View>
          ))
        : crossGroups.map((group) => (
            <View key={group.name} style={styles.group}>
              <TextRenderer style={styles.heading} accessibilityRole="header">
                {group.name}
              </TextRenderer>
              <CrossRateTable group={group} />
            </View>
          ))}
    </ScrollView>
  );
}

// `satisfies` checks the options against the declared shape while keeping their exact type. They
// sit on the component itself, so they travel with it wherever it is exported.
RatesScreen.options = {
  bottomTabs: { visible: false },
  topBar: { title: { text: RATES_TITLE } },
} satisfies DeclaredOptions;

/**
 * Declared below the components that use it, which works because they read `styles` only when they
 * render, after the whole module has run. Reading it while the module loads would throw.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { paddingVertical: 16 },
  tabs: { flexDirection: 'row', justifyContent: 'center', marginBottom: 8 },
  secondTab: { marginLeft: 8 },
  group: { paddingHorizontal: 16, marginTop: 12 },
  heading: { fontWeight: 'bold', fontSize: 16, color: '#262626', marginBottom: 6 },
  row: {
    flexDirection: 'row',
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  cell: { fontSize: 14, color: '#262626' },
  right: { textAlign: 'right' },
  headerCell: { color: '#8a8a8a', fontSize: 12 },
});
