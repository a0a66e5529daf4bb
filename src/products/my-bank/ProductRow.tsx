// One product of "Мой банк" as a tappable row: a card, a deposit, an account or a loan, each in its own layout.
import { memo } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Switch,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { appColors } from '../../core/colorPalette';
import { useTapNotDrag } from '../../core/components';
import { parseMoney } from '../../core/format/formatUtils';
import type { ListedProduct } from '../../core/reducers/myBankPage';
import { TextRenderer } from '../../core/components/TextRenderer';
import additionalCardIndicator from './assets/additionalCardIndicator.png';
import lockIcon from './assets/lock.png';
import warningRed from './assets/warning_red.png';
import { productRowView, type ProductRowView } from './productRowView';

export interface ProductRowProps<P extends ListedProduct = ListedProduct> {
  /** The layout: "cards", "deposits", "accounts" or "credits". */
  cardType: string;
  product: P;
  isSwitch?: boolean;
  /** Switch mode: a copy of the product with its `hide` flag turned. */
  onChangeHide?: (product: P) => void;
  onPress?: (product: P) => void;
  styles?: StyleProp<ViewStyle>;
}

export const ROW_RED = appColors.red;
const ROW_GREY = '#8a8a8a';

function AmountLine({ view }: { view: ProductRowView }) {
  const parts = parseMoney(view.amount, view.currency, true);
  return (
    <View style={styles.amountLine} testID="product-amount">
      {view.locked ? <Image source={{ uri: lockIcon }} style={styles.lock} testID="product-lock" /> : null}
      {/* The whole part and the sign take this size; the decimals carry their own smaller one. */}
      <TextRenderer style={styles.amount}>{parts}</TextRenderer>
    </View>
  );
}

function VisibilitySwitch<P extends ListedProduct>({
  product,
  onChangeHide,
}: {
  product: P;
  onChangeHide: ((product: P) => void) | undefined;
}) {
  const hidden = product.hide === true;
  return (
    <View style={styles.switchBox}>
      <Switch
        value={!hidden}
        onValueChange={(visible) => onChangeHide?.({ ...product, hide: !visible })}
        accessibilityLabel="Показывать продукт"
        testID="product-visibility-switch"
      />
      {/* Keeps its place while the product is shown. */}
      <TextRenderer style={[styles.hiddenLabel, hidden ? null : styles.invisible]} testID="product-hidden-label">
        Скрыт
      </TextRenderer>
    </View>
  );
}

function ProductRowBody<P extends ListedProduct>({
  cardType,
  product,
  isSwitch = false,
  onChangeHide,
  onPress,
  styles: extraStyle,
}: ProductRowProps<P>) {
  const tapped = useTapNotDrag();
  const view = productRowView(cardType, product, isSwitch);
  if (!view) {
    return (
      <View style={[styles.row, extraStyle]} testID="product-row">
        <TextRenderer>Error</TextRenderer>
      </View>
    );
  }
  const press = (event: GestureResponderEvent) => {
    if (!tapped.isTap(event)) return;
    if (isSwitch) onChangeHide?.({ ...product, hide: product.hide !== true });
    else onPress?.(product);
  };
  const detailsStyle = [styles.details, { color: view.detailsAlert ? ROW_RED : ROW_GREY }];
  return (
    <View style={[styles.row, extraStyle]}>
      <Pressable
        onPointerDown={tapped.onPointerDown}
        onPress={press}
        style={[styles.face, view.additional ? styles.additional : null]}
        accessibilityRole="button"
        testID="product-row"
      >
        {view.warning ? <Image source={{ uri: warningRed }} style={styles.warning} testID="product-warning" /> : null}
        {view.additional ? (
          <Image source={{ uri: additionalCardIndicator }} style={styles.indicator} testID="product-additional" />
        ) : null}
        <View style={styles.line}>
          <View style={styles.texts}>
            <TextRenderer style={styles.name} numberOfLines={2} testID="product-name">
              {view.name}
            </TextRenderer>
            {isSwitch ? <AmountLine view={view} /> : null}
            {view.details.map((line, index) => (
              <TextRenderer key={index} style={detailsStyle} testID="product-details">
                {line}
              </TextRenderer>
            ))}
          </View>
          {isSwitch ? null : <AmountLine view={view} />}
        </View>
        {view.payment ? (
          <View style={styles.line} testID="product-payment">
            <TextRenderer style={styles.payment}>{view.payment.due}</TextRenderer>
            <TextRenderer style={styles.payment}>{view.payment.amount}</TextRenderer>
          </View>
        ) : null}
      </Pressable>
      {/* Beside the touch target rather than in it, so that moving the switch is not also a tap of the row. */}
      {isSwitch ? <VisibilitySwitch product={product} onChangeHide={onChangeHide} /> : null}
    </View>
  );
}

/** Redrawn only when its own product or settings change, not when another row's do. */
export const ProductRow = memo(ProductRowBody) as typeof ProductRowBody;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', minHeight: 64 },
  face: { flex: 1, paddingVertical: 12, paddingLeft: 24, paddingRight: 16 },
  additional: { paddingLeft: 56 },
  warning: { position: 'absolute', left: 4, top: 14, width: 16, height: 16 },
  indicator: { position: 'absolute', left: 28, top: 14, width: 18, height: 18 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, paddingRight: 12 },
  // A swipe across the row must not select its texts.
  name: { fontSize: 15, color: '#262626', userSelect: 'none' },
  details: { fontSize: 12, marginTop: 2, userSelect: 'none' },
  amountLine: { flexDirection: 'row', alignItems: 'center' },
  amount: { fontSize: 18, color: '#262626', userSelect: 'none' },
  lock: { width: 14, height: 14, marginRight: 4 },
  switchBox: { alignItems: 'center', paddingRight: 16 },
  hiddenLabel: { fontSize: 11, color: ROW_GREY, marginTop: 2 },
  invisible: { opacity: 0 },
  payment: { fontSize: 11, color: ROW_RED, marginTop: 4, userSelect: 'none' },
});
