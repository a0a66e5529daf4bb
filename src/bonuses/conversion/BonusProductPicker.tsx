// The product the money goes to: the chosen one in a row; a tap opens the full list titled "Выберите продукт".
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ChevronIcon } from '../../core/components/ChevronIcon';
import { ServerImage } from '../../core/components/ServerImage';
import { parseMoney } from '../../core/format/formatUtils';
import type { CreditProduct } from '../../core/reducers/bonusesPage';
import { TextRenderer } from '../../core/components/TextRenderer';

/**
 * Shows the chosen product as a row and, on a tap, a full-screen list to pick another from. The
 * choice belongs to the caller: a tap in the list reports an index, and the row changes when that
 * index comes back as selectedIndex. Only whether the list is open is kept here.
 */
export const CHOOSE_PRODUCT = 'Выберите продукт';

export interface BonusProductPickerProps {
  /**
   * An index is a product's only identity towards the caller, so both sides must use the same list
   * in the same order.
   */
  options: readonly CreditProduct[];
  /**
   * Counts as 0 when left out, which selects the first product.
   */
  selectedIndex?: number;
  onChangeIndexSelected: (index: number) => void;
}

/**
 * Serves both the closed row and the list rows; the chevron marks the one that opens the list.
 */
function ProductRow({ product, onPress, chevron }: { product: CreditProduct; onPress: () => void; chevron: boolean }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID="bonus-credit-product">
      <ServerImage address={product.logo ?? ''} style={styles.logo} />
      <View style={styles.texts}>
        <TextRenderer style={styles.description}>{product.description}</TextRenderer>
        <TextRenderer style={styles.balance}>{parseMoney(product.saldo, product.currencyISO)}</TextRenderer>
      </View>
      {chevron ? <ChevronIcon width={9} height={16} fill="grey" /> : null}
    </Pressable>
  );
}

export function BonusProductPicker({ options, selectedIndex = 0, onChangeIndexSelected }: BonusProductPickerProps) {
  const [open, setOpen] = useState(false);
  // Undefined for an empty list, and also when the index lies past the end, as with index 2 of two
  // products.
  const chosen = options[selectedIndex];
  // Without a product there is nothing to show nor to choose from.
  if (!chosen) return null;
  // onRequestClose answers the Android back button, which closes the list without changing the
  // choice.
  return (
    <>
      <ProductRow product={chosen} onPress={() => setOpen(true)} chevron />
      <Modal visible={open} animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.sheet} testID="bonus-product-list">
          <View style={styles.bar}>
            <TextRenderer style={styles.title}>{CHOOSE_PRODUCT}</TextRenderer>
            <Pressable onPress={() => setOpen(false)} accessibilityRole="button" style={styles.cancel}>
              <TextRenderer style={styles.cancelText}>Отмена</TextRenderer>
            </Pressable>
          </View>
          <ScrollView>
            {options.map((product, index) => (
              <ProductRow
                key={`${product.contractNum ?? ''}${product.accountNum ?? ''}`}
                product={product}
                chevron={false}
                onPress={() => {
                  // Tapping the product already chosen also closes the list and reports its index
                  // again.
                  setOpen(false);
                  onChangeIndexSelected(index);
                }}
              />
            ))}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}

/**
 * The cancel button is positioned absolutely so that it doesn't push the title off centre; its
 * height repeats the bar's 56.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  logo: { width: 56, height: 36, marginRight: 12 },
  texts: { flex: 1 },
  description: { fontSize: 15, color: '#262626' },
  balance: { fontSize: 14, color: 'grey', marginTop: 2 },
  sheet: { flex: 1, backgroundColor: '#fff' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  title: { fontSize: 18, fontWeight: '500' },
  cancel: { position: 'absolute', right: 12, height: 56, justifyContent: 'center' },
  cancelText: { fontSize: 16, color: 'grey' },
});
