// The "Доверенности" tab of a deposit and the "Доп. карты" tab of a card, both drawn from the product record.
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import { asNumber } from '../../core/replies/shapes';
import { TextRenderer } from '../../core/components/TextRenderer';
import { themeColour } from './productScreenStyles';

/**
 * A missing or null list draws the notice; an empty array goes on to the scrolling branch and
 * draws no rows.
 */
export function ProxyListTab({ proxy }: Pick<ProductOnScreen, 'proxy'>) {
  if (proxy === undefined || proxy === null)
    return (
      <View style={styles.tab} testID="proxy-tab">
        <TextRenderer style={styles.none}>Доверенностей не найдено</TextRenderer>
      </View>
    );
  return (
    <ScrollView style={styles.tab} testID="proxy-tab">
      {proxy.map((item, index) => {
        // Used in both the title and the validity period. Missing fields become empty text, so the
        // word "undefined" cannot appear inside the template strings.
        const start = item.dateStart ?? '';
        // Also part of the row's key, where the index keeps keys unique if two proxies share a
        // number or have none.
        const number = item.number ?? '';
        return (
          <View key={`${number}-${index}`} style={styles.proxy} testID="proxy-row">
            <TextRenderer style={styles.proxyTitle}>{`Доверенность №${number} от ${start}`}</TextRenderer>
            <TextRenderer style={styles.text}>{item.fio ?? ''}</TextRenderer>
            <TextRenderer style={styles.text}>{`Срок действия с ${start} до ${item.dateEnd ?? ''}`}</TextRenderer>
            <View style={styles.line} />
          </View>
        );
      })}
    </ScrollView>
  );
}

export interface AdditionalCardsTabProps {
  additionalCards?: ProductOnScreen['additionalCards'];
  /**
   * Receives 1 for switched on and 0 for switched off. The tab keeps no access state of its own,
   * so the outcome has to come back through additionalCards.
   */
  changeAdditionalCardAccess: (id: number, access: 0 | 1) => void;
}

/** Access 255: the client cannot change it. */
const FIXED_ACCESS = 255;

/**
 * Each switch takes its position from the card's record, so a flip lasts only if the owner then
 * passes a record with the new access. A missing list draws just the column headings.
 */
export function AdditionalCardsTab({ additionalCards, changeAdditionalCardAccess }: AdditionalCardsTabProps) {
  return (
    <ScrollView style={styles.tab} testID="additional-cards-tab">
      <View style={styles.cardRow}>
        <TextRenderer style={[styles.header, styles.cardColumn]}>Карта</TextRenderer>
        <TextRenderer style={[styles.header, styles.accessColumn]}>Доступ</TextRenderer>
      </View>
      {(additionalCards ?? []).map((card, index) => {
        // A card without an id is handled as id 0, and the index in the key keeps several such
        // rows apart.
        const id = card.id ?? 0;
        // Zero draws the switch off, 255 draws no switch, and any other value draws it on. A card
        // with access 1 therefore starts on, and turning it off asks for access 0.
        const access = asNumber(card.access);
        const number = card.number ?? '';
        return (
          <View key={`${id}-${index}`} style={[styles.cardRow, styles.cardBorder]} testID="additional-card">
            <View style={[styles.cardColumn, styles.cardText]}>
              <TextRenderer style={styles.small}>{`${number} до ${card.expireDate ?? ''}`}</TextRenderer>
              <TextRenderer style={styles.small}>{card.cardholderName ?? ''}</TextRenderer>
            </View>
            <View style={[styles.accessColumn, styles.centre]}>
              {access !== FIXED_ACCESS ? (
                <Switch
                  value={access !== 0}
                  onValueChange={(on) => changeAdditionalCardAccess(id, on ? 1 : 0)}
                  trackColor={{ true: themeColour(), false: '#c9c9c9' }}
                  accessibilityLabel={`Доступ ${number}`}
                />
              ) : null}
            </View>
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * The 70% and 30% columns are shared by the heading row and the card rows, which keeps each title
 * above its column. The line under a proxy is positioned absolutely, so it starts 15 from the left
 * yet reaches the right edge despite the row's padding.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: 'white' },
  none: { textAlign: 'center', fontWeight: '300', marginTop: 30, color: '#262626' },
  proxy: { paddingHorizontal: 15, paddingVertical: 10 },
  line: { position: 'absolute', left: 15, right: 0, bottom: 0, height: 1, backgroundColor: '#e7e7e7' },
  proxyTitle: { fontSize: 16, color: '#262626' },
  text: { fontSize: 14, color: '#4a4a4a', marginTop: 2 },
  cardRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  cardBorder: { borderBottomWidth: 1, borderBottomColor: '#c9c9c9' },
  header: { fontSize: 18, color: '#9b9b9b', textAlign: 'center' },
  cardColumn: { width: '70%' },
  accessColumn: { width: '30%' },
  cardText: { paddingLeft: 15 },
  centre: { alignItems: 'center' },
  small: { fontSize: 14, color: '#262626' },
});
