// "Справки и выписки": the client's ready inquiries and statements, each opening its printed form, and the button
// that orders a new one.
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { RefreshableScrollView } from '../../core/components/RefreshableScrollView';
import { asNumber } from '../../core/replies/shapes';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { NavigationProps } from '../../platform/navigation';
import { InquirySheet } from '../product/InquirySheet';
import { ProductIcon } from '../product/ProductIcon';
import { themeColour } from '../product/productScreenStyles';
import { useBankInquiries } from './useBankInquiries';

/** The state "Обработан": the paper is ready. */
const READY = 101;

/**
 * Shown whenever the list is empty. Loading is not checked here, so with nothing in the store the
 * text also stands under the spinner during the first load.
 */
export const NO_INQUIRIES =
  'Заказанных справок и выписок нет. \r\nЗакажите справку или выписку, нажав на кнопку "Заказать"';

/**
 * Draws what useBankInquiries returns and keeps no state of its own: the hook owns the loading,
 * the sheet's visibility and the delayed opening of an order. The hook takes componentId because
 * both the printed form and the order document are opened from this screen's id.
 */
export function BankInquiriesScreen({ componentId }: NavigationProps) {
  const inquiries = useBankInquiries(componentId);
  // The hook renders the screen again when the window changes size, so the text column below
  // follows a rotation: a 400-wide window leaves it 400 - 40 = 360.
  const { width } = useWindowDimensions();
  // Read once per render, so the pull spinner and the order button have the same colour.
  const colour = themeColour();
  return (
    <View style={styles.screen} testID="bank-inquiries-screen">
      <RefreshableScrollView
        style={styles.list}
        refreshing={inquiries.isLoading}
        onRefresh={inquiries.fetchOrderedInquiries}
        tintColor={colour}
        testID="ordered-inquiries"
      >
        {inquiries.orderedInquiries.length > 0 ? (
          inquiries.orderedInquiries.map((document, index) => {
            // The id is made a number because openOrderedInquiry takes one. The row key joins it
            // with the index, so two entries with id 7 at places 0 and 2 get the distinct keys
            // "7-0" and "7-2".
            const id = asNumber(document.id);
            // State 101 gives the green "ready" icon and a state other than that the amber
            // "preparing" one. The flag changes nothing but the icon: a press opens the inquiry in
            // either case.
            const ready = asNumber(document.stateCode) === READY;
            return (
              <Pressable
                key={`${id}-${index}`}
                style={styles.row}
                onPress={() => inquiries.openOrderedInquiry(id)}
                accessibilityRole="button"
                testID="ordered-inquiry"
              >
                <ProductIcon
                  name={ready ? 'ready' : 'preparing'}
                  size={16}
                  color={ready ? '#65D086' : '#E9BD00'}
                  testID={ready ? 'inquiry-ready' : 'inquiry-preparing'}
                />
                <ProductIcon name="inquiry" size={30} color="#4a4a4a" style={styles.icon} />
                <View style={{ width: width - 40 }}>
                  <TextRenderer style={styles.kind} numberOfLines={1} adjustsFontSizeToFit>
                    {document.kindDoc ?? ''}
                  </TextRenderer>
                  <TextRenderer style={styles.date}>{`Действительна до ${document.date ?? ''}`}</TextRenderer>
                </View>
              </Pressable>
            );
          })
        ) : (
          <TextRenderer style={styles.none}>{NO_INQUIRIES}</TextRenderer>
        )}
      </RefreshableScrollView>
      <Pressable
        style={[styles.order, { backgroundColor: colour }]}
        onPress={inquiries.sheet.open}
        accessibilityRole="button"
      >
        <TextRenderer style={styles.orderText}>Заказать</TextRenderer>
      </Pressable>
      <InquirySheet
        visible={inquiries.sheet.isDialogVisible}
        kinds={inquiries.inquiriesToOrder}
        onClose={inquiries.sheet.close}
        onChoose={inquiries.sheet.choose}
        testID="order-sheet"
      />
    </View>
  );
}

// These options sit on the component itself, outside rendering, so the title and the hidden bottom
// tabs cannot depend on props or on what has been loaded.
BankInquiriesScreen.options = {
  topBar: { title: { text: 'Справки и выписки' } },
  bottomTabs: { visible: false },
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  list: { flexBasis: '95%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 5,
    borderBottomWidth: 1,
    borderBottomColor: '#9b9b9b',
  },
  icon: { marginHorizontal: 6 },
  kind: { fontSize: 16, color: '#262626' },
  date: { fontSize: 12, color: '#9b9b9b' },
  none: { textAlign: 'center', marginTop: 30, paddingHorizontal: 20, color: '#262626', fontSize: 15 },
  order: { flexBasis: '6%', alignItems: 'center', justifyContent: 'center' },
  orderText: { color: 'white', fontSize: 16 },
});
