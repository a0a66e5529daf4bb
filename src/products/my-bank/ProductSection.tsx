// One collapsible section of "Мой банк": its header above the rows of its products, each row swiping open its actions.
import { memo, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SwipeRow, type SwipeRowHandle } from '../../core/components';
import type { ListedProduct } from '../../core/reducers/myBankPage';
import { TextRenderer } from '../../login-package/components/TextRenderer';
import { CollapsibleList } from './CollapsibleList';
import { ProductRow } from './ProductRow';
import { SectionHeader } from './SectionHeader';
import { swipeButtons, type SwipeButton } from './swipeButtons';
import type { SwipeRegistry } from './swipeRegistry';
import { useHiddenProducts, useProductSectionActions } from './useProductSection';

export interface ProductSectionProps {
  /** "cards", "deposits" (deposits and accounts) or "credits". */
  type: string;
  /** In display order, hidden ones included. */
  products: readonly ListedProduct[];
  collapsed: boolean;
  onCollapse: (type: string) => void;
  headerTitle: string;
  headerIcon?: ReactNode;
  loading: boolean;
  /** The screen on whose stack rows and buttons open screens. */
  parentComponentId: string;
  /** Each change makes the section read the hidden-products setting again. */
  update: unknown;
  /** The tab's register of swipe rows, so that one row at most stands open. */
  registry: SwipeRegistry;
  /** Switch mode: every product listed with its visibility switch; a tap turns the product's visibility. */
  showHideSwitch?: boolean;
  onChangeHide?: (product: ListedProduct) => void;
  disableSwipes?: boolean;
}

export const SWIPE_BUTTON_WIDTH = 80;

interface ShownRow {
  kind: string;
  product: ListedProduct;
  separator: boolean;
}

/** The products shown, each with its kind and whether a line separates it from the next one. */
export function shownRows(
  type: string,
  products: readonly ListedProduct[],
  showHidden: boolean,
  switchMode: boolean,
): ShownRow[] {
  const shown = products.filter((product) => switchMode || showHidden || product.hide !== true);
  return shown.map((product, index) => {
    const next = shown[index + 1];
    return {
      kind: typeof product.productType === 'string' ? product.productType : type,
      product,
      // A main card and its additional cards form one block.
      separator: next !== undefined && next.isAdditionalCard !== true,
    };
  });
}

function ButtonFace({ button, onPress }: { button: SwipeButton; onPress: (button: SwipeButton) => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(button)}
      style={[styles.button, { backgroundColor: button.color }]}
    >
      <TextRenderer style={styles.buttonText}>{button.text}</TextRenderer>
    </Pressable>
  );
}

interface SectionRowProps {
  sectionType: string;
  index: number;
  row: ShownRow;
  switchMode: boolean;
  disableSwipes: boolean;
  registry: SwipeRegistry;
  onOpen: (product: ListedProduct, kind: string, index: number) => void;
  onButton: (button: SwipeButton) => void;
  onChangeHide: ((product: ListedProduct) => void) | undefined;
}

const SectionRow = memo(function SectionRow({
  sectionType,
  index,
  row,
  switchMode,
  disableSwipes,
  registry,
  onOpen,
  onButton,
  onChangeHide,
}: SectionRowProps) {
  const { kind, product, separator } = row;
  const buttons = useMemo(
    () => (disableSwipes || switchMode ? [] : swipeButtons(kind, product)),
    [disableSwipes, switchMode, kind, product],
  );
  const handle = useRef<SwipeRowHandle | null>(null);
  // The row hands its handle over when it is first drawn, before this effect runs.
  useEffect(
    () => (handle.current ? registry.register(sectionType, index, handle.current) : undefined),
    [registry, sectionType, index],
  );
  const onPress = useCallback((tapped: ListedProduct) => onOpen(tapped, kind, index), [onOpen, kind, index]);
  const onSwipeStart = useCallback(
    () => registry.recenter({ type: sectionType, index }),
    [registry, sectionType, index],
  );
  const onRef = useCallback((rowHandle: SwipeRowHandle) => {
    handle.current = rowHandle;
  }, []);
  const style: StyleProp<ViewStyle> = separator ? styles.separator : null;
  const content = (
    <ProductRow
      cardType={kind}
      product={product}
      isSwitch={switchMode}
      onChangeHide={onChangeHide}
      onPress={onPress}
      styles={style}
    />
  );
  if (buttons.length === 0) return <View testID="product-plain-row">{content}</View>;
  return (
    <SwipeRow
      rightButtons={buttons.map((button) => (
        <ButtonFace key={button.text} button={button} onPress={onButton} />
      ))}
      buttonsWidth={SWIPE_BUTTON_WIDTH}
      onSwipeStart={onSwipeStart}
      onRef={onRef}
      testID="product-swipe-row"
    >
      {content}
    </SwipeRow>
  );
});

function ProductSectionView({
  type,
  products,
  collapsed,
  onCollapse,
  headerTitle,
  headerIcon,
  loading,
  parentComponentId,
  update,
  registry,
  showHideSwitch = false,
  onChangeHide,
  disableSwipes = false,
}: ProductSectionProps) {
  const hiddenProducts = useHiddenProducts(update);
  const { openProduct, pressButton } = useProductSectionActions(parentComponentId, products, hiddenProducts, registry);
  const rows = useMemo(
    () => shownRows(type, products, hiddenProducts, showHideSwitch),
    [type, products, hiddenProducts, showHideSwitch],
  );
  const renderRow = useCallback(
    (row: ShownRow, index: number) => (
      <SectionRow
        key={`${row.kind}-${row.product.id ?? `#${index}`}`}
        sectionType={type}
        index={index}
        row={row}
        switchMode={showHideSwitch}
        disableSwipes={disableSwipes}
        registry={registry}
        onOpen={openProduct}
        onButton={pressButton}
        onChangeHide={onChangeHide}
      />
    ),
    [type, showHideSwitch, disableSwipes, registry, openProduct, pressButton, onChangeHide],
  );
  return (
    <View testID={`product-section-${type}`}>
      <CollapsibleList
        collapsed={collapsed}
        header={
          <SectionHeader
            title={headerTitle}
            type={type}
            onCollapse={onCollapse}
            icon={headerIcon}
            loading={loading}
            rotated={collapsed}
          />
        }
        data={rows}
        dataRender={renderRow}
      />
    </View>
  );
}

/** Redrawn when its own products, folding or loading change, not when another section's do. */
export const ProductSection = memo(ProductSectionView);

const styles = StyleSheet.create({
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#d6d6d6' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  buttonText: { color: 'white', fontSize: 12, textAlign: 'center' },
});
