// "Счета на оплату": the bills the bank found, as cards in a strip moved a page at a time; a tap pays the bill.
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { parseMoney } from '../../core/format/formatUtils';
import type { Bill } from '../../core/replies/payments';
import { serverImageAddress } from '../../core/components/serverImage';
import { BILL_UIN, openPayment, PROVIDER_ID, SERVICE_PAYMENT } from './openPayment';

export interface BillsToPayStripProps {
  parentComponentId: string;
  data: readonly Bill[];
}

/** The category's first space becomes a line break. */
export const categoryLines = (name: string): string => name.replace(' ', '\n');

export function BillsToPayStrip({ parentComponentId, data }: BillsToPayStripProps) {
  // A bill carries only what identifies it: no default value of the product the tab was opened for.
  const openDocument = (bill: Bill) =>
    openPayment(parentComponentId, SERVICE_PAYMENT, { [PROVIDER_ID]: bill.idProvider, [BILL_UIN]: bill.uin });
  return (
    <FlatList
      testID="bills-to-pay"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={data}
      keyExtractor={(bill, index) => `${bill.uin}-${index}`}
      renderItem={({ item }) => <BillCard bill={item} onPress={() => openDocument(item)} />}
    />
  );
}

function BillCard({ bill, onPress }: { bill: Bill; onPress: () => void }) {
  const logo = serverImageAddress(bill.logo);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`bill-${bill.uin}`}
      onPress={onPress}
      style={[styles.card, { backgroundColor: appConfig.color1 }]}
    >
      <View style={styles.top}>
        {logo === '' ? <View style={styles.logo} /> : <Image source={{ uri: logo }} style={styles.logo} />}
        <Text style={styles.text}>{categoryLines(bill.nameCategory)}</Text>
      </View>
      <Text style={styles.text}>{`от: ${bill.date}`}</Text>
      <Text style={styles.amount}>{parseMoney(bill.amount, bill.currency)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: 150, height: 80, marginRight: 10, borderRadius: 6, padding: 6, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 30, height: 30, marginRight: 6 },
  text: { color: 'white', fontSize: 12 },
  amount: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
