// The "Средства" side of the finances tab: the total, a slice per product, the credit-money checkbox and the rows.
import { ScrollView, StyleSheet, View } from 'react-native';
import { parseMoney } from '../../core/format/formatUtils';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { FundsRow } from './availableFunds';
import { DonutChart } from './DonutChart';
import { LabelledCheckBox } from './LabelledCheckBox';
import { DONUT_SIZE } from './MonthExpensePage';
import { useAvailableFunds } from './useAvailableFunds';

/**
 * The line break splits the label into two lines beside the box.
 */
export const CREDIT_LABEL = 'Учитывать \nкредитные средства';

/**
 * Draws the heading even when rows is empty, with nothing under it. Each amount is formatted in
 * its row's own currency, and row.key has to be unique within the section.
 */
function FundsSection({ title, rows }: { title: string; rows: readonly FundsRow[] }) {
  return (
    <View role="list" aria-label={title}>
      <TextRenderer style={styles.sectionTitle} role="heading">
        {title}
      </TextRenderer>
      {rows.map((row) => (
        <View key={row.key} style={styles.row} role="listitem">
          <View style={[styles.dot, { backgroundColor: row.color }]} />
          <View style={styles.names}>
            <TextRenderer style={styles.description}>{row.description}</TextRenderer>
            {row.note ? <TextRenderer style={styles.note}>{row.note}</TextRenderer> : null}
          </View>
          <TextRenderer style={styles.amount}>{parseMoney(row.amount, row.currency)}</TextRenderer>
        </View>
      ))}
    </View>
  );
}

/**
 * Keeps no state of its own: the checkbox reports to setCredit, and the total, slices and rows are
 * drawn as useAvailableFunds returns them. The total is shown without its sign, so -1500 reads as
 * 1500. The first slice stands out, reaching 94 points from the centre instead of 90; if its
 * weight is zero it is not drawn and no other slice takes its place.
 */
export function AvailableFundsView() {
  const { cards, deposits, slices, allMoney, isCredit, setCredit } = useAvailableFunds();
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.summary}>
        <TextRenderer style={styles.total} testID="funds-total">
          {parseMoney(Math.abs(allMoney), 'RUB')}
        </TextRenderer>
        <View style={styles.donut}>
          <DonutChart slices={slices} size={DONUT_SIZE} outerRadius={0.9} innerRadius={0.5} activeIndex={0} />
        </View>
        <LabelledCheckBox label={CREDIT_LABEL} value={isCredit} onValueChange={setCredit} testID="funds-credit" />
      </View>
      <FundsSection title="Карты" rows={cards} />
      <FundsSection title="Вклады и счета" rows={deposits} />
    </ScrollView>
  );
}

const LINE = '#e3e3e3';

/**
 * The donut's box has a fixed size, so the checkbox below stays put when there are no slices to
 * draw. In a row the names take all the width left over, which keeps the amounts at the right
 * edge.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 16 },
  summary: { alignItems: 'center' },
  total: { fontSize: 24, fontWeight: 'bold', color: '#262626' },
  donut: { width: DONUT_SIZE, height: DONUT_SIZE, marginVertical: 8 },
  sectionTitle: {
    fontSize: 15,
    fontWeight: 'bold',
    color: '#555555',
    backgroundColor: '#f2f5f7',
    paddingHorizontal: 16,
    paddingVertical: 8,
    marginTop: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: LINE,
  },
  dot: { width: 14, height: 14, borderRadius: 7, marginRight: 12 },
  names: { flex: 1 },
  description: { fontSize: 15, color: '#262626' },
  note: { fontSize: 13, color: '#8a8a8a', marginTop: 2 },
  amount: { fontSize: 15, color: '#262626', marginLeft: 8 },
});
