// The "Информация" tab: the layout of the product's kind, its operation buttons and the screens they open.
import { StyleSheet, View } from 'react-native';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import { TextRenderer } from '../../core/components/TextRenderer';
import { CreditCardInfo, DebitCardInfo, type WalletInputs } from './CardInfo';
import { AccountInfo, CreditInfo, DepositInfo } from './OtherProductInfo';
import { useAllowedOperations, useCardNumber, useProductOpenings } from './useProductInfoTab';

/**
 * The wallet fields come in through the extended type and reach the card layouts with the spread
 * of the props; the other kinds do not get them.
 */
export interface ProductInfoTabProps extends WalletInputs {
  product: ProductOnScreen;
  /**
   * The kind of product, which picks the layout. It is separate from `product.type`, which only
   * tells debit from credit within the cards.
   */
  type: string | undefined;
  parentComponentId: string;
  showMessagePopup: (text: string) => void;
  reissueCard: () => void;
}

export function ProductInfoTab(props: ProductInfoTabProps) {
  const { product, type, parentComponentId, showMessagePopup } = props;
  // The hooks run before the switch and for each kind, even though only cards use the number.
  // Called inside a branch, they would change in count when the kind changes, which React does not
  // allow.
  const allowed = useAllowedOperations();
  const { openModal, openCreditAppAheadScreen } = useProductOpenings(parentComponentId);
  const cardNumber = useCardNumber(product.id, showMessagePopup);
  switch (type) {
    case 'cards': {
      // The spread hands on the wallet inputs and `reissueCard`; the fields named after it would
      // win over props of the same name.
      const layout = { ...props, card: product, allowed, openModal, cardNumber };
      // A type of 0, or none, is a debit card; any other value a credit card.
      return product.type != null && product.type !== 0 ? (
        <CreditCardInfo {...layout} />
      ) : (
        <DebitCardInfo {...layout} />
      );
    }
    case 'deposits':
      return <DepositInfo product={product} allowed={allowed} openModal={openModal} />;
    case 'accounts':
      return <AccountInfo product={product} allowed={allowed} openModal={openModal} />;
    case 'credits':
      return (
        <CreditInfo
          product={product}
          allowed={allowed}
          openModal={openModal}
          openCreditAppAheadScreen={openCreditAppAheadScreen}
        />
      );
    // Also reached while the kind is `undefined`.
    default:
      return (
        <View style={styles.error}>
          <TextRenderer>Error Info Tab</TextRenderer>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  error: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
