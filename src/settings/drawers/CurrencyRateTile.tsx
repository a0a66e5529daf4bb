// One exchange rate in half the width of the rates block: the currency, the buy rate and the sell rate.
import { StyleSheet, View } from 'react-native';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { BankRate } from '../../core/replies/publicData';
import { formatRate } from './groupRates';

/**
 * Both rates go through formatRate, so they look alike: 89.5 is shown as "89.50₽", and a rate of 0
 * as "0.00₽" and not as a blank.
 */
export function CurrencyRateTile({ rate }: { rate: BankRate }) {
  return (
    <View style={styles.tile} testID="currency-rate-tile">
      <TextRenderer style={styles.currency}>{rate.currency}</TextRenderer>
      <TextRenderer style={styles.value}>{formatRate(rate.rateBuy)}</TextRenderer>
      <TextRenderer style={styles.caption}>покупка</TextRenderer>
      <TextRenderer style={styles.value}>{formatRate(rate.rateSale)}</TextRenderer>
      <TextRenderer style={styles.caption}>продажа</TextRenderer>
    </View>
  );
}

/**
 * Half the width lets two tiles share a row when the parent wraps. The texts are white and the
 * tile sets no background, so it needs a dark ground behind it.
 */
const styles = StyleSheet.create({
  tile: { width: '50%', alignItems: 'center', paddingVertical: 8 },
  currency: { color: 'white', fontSize: 16, fontWeight: '500', marginBottom: 4 },
  value: { color: 'white', fontSize: 22, marginTop: 4 },
  caption: { color: 'rgba(255,255,255,0.6)', fontSize: 12 },
});
