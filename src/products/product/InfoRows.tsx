// The pieces every information layout is made of: the operations row, the balance block and the label–value rows.
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';
import { imageAddress } from '../../platform';
import { ProductActionButton } from './ProductActionButton';
import { ProductIcon } from './ProductIcon';
import type { ProductOpening, ProductOperationButton, ProductPicture } from './productOperations';
import { productScreenStyles as shared, themeColour } from './productScreenStyles';

/**
 * Supplies the building blocks from which information layouts are assembled: a scrolling column, a
 * row of operation buttons, a balance block and label–value rows. The pieces hold no state; they
 * draw what they are given, and a pressed operation hands its own `opening` to the caller's
 * `openModal`. Caller styles come after the local ones in the rows, so a layout can recolour a
 * label or value without a new component.
 */
export const RED = '#EF3A51';

export function InfoColumn({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.columnContent} testID={testID}>
      {children}
    </ScrollView>
  );
}

/**
 * The unlock picture is an icon and so can take `colour`; the others are images looked up in the
 * configuration, where `colour` has no effect. Without an address nothing is drawn, and the button
 * still has its text.
 */
function Picture({ picture, colour }: { picture: ProductPicture; colour: string }) {
  if (picture === 'unlock') return <ProductIcon name="unlock" size={23} color={colour} />;
  const address = imageAddress(appConfig.images.productPage[picture]);
  return address ? <Image source={{ uri: address }} style={styles.picture} resizeMode="contain" /> : null;
}

export interface OperationsRowProps {
  buttons: readonly ProductOperationButton[];
  openModal: (opening: ProductOpening) => void;
  /** The colour of the unlock picture. */
  unlockColour?: string;
}

/**
 * Labels double as React keys, so they must be unique within `buttons`. The default colour is
 * worked out at each render, not once at load.
 */
export function OperationsRow({ buttons, openModal, unlockColour = themeColour() }: OperationsRowProps) {
  return (
    <View style={shared.operations} testID="product-operations">
      {buttons.map((button) => (
        <ProductActionButton
          key={button.label}
          text={button.label}
          icon={() => <Picture picture={button.picture} colour={unlockColour} />}
          onPress={() => openModal(button.opening)}
        />
      ))}
    </View>
  );
}

export function BalanceBlock({ balance }: { balance: string }) {
  return (
    <View style={[shared.rowBtn, styles.balanceBlock]} testID="product-balance">
      <TextRenderer style={shared.infoHeaderText}>{'Доступный\nостаток'}</TextRenderer>
      <TextRenderer style={shared.balance}>{balance}</TextRenderer>
    </View>
  );
}

/**
 * Leaving out `label` removes the left side, while an empty string still draws an empty text. Only
 * a single string child is wrapped in `InfoValue`; a number, or text mixed with expressions, which
 * JSX passes as an array, must be wrapped by the caller.
 */
export interface InfoRowProps {
  label?: string;
  children?: ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A label at the left and its value at the right; a value given as text is drawn as text. */
export function InfoRow({ label, children, labelStyle, style, testID = 'info-row' }: InfoRowProps) {
  return (
    <View style={[shared.row, style]} testID={testID}>
      {label === undefined ? null : <TextRenderer style={[styles.label, labelStyle]}>{label}</TextRenderer>}
      {typeof children === 'string' ? <InfoValue>{children}</InfoValue> : children}
    </View>
  );
}

/**
 * The caller's style comes last, so a colour such as `RED` overrides the default black.
 */
export function InfoValue({ children, style }: { children: ReactNode; style?: StyleProp<TextStyle> }) {
  return <TextRenderer style={[styles.value, style]}>{children}</TextRenderer>;
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: '#ffffff' },
  columnContent: { paddingBottom: 24 },
  picture: { width: 24, height: 24 },
  balanceBlock: { paddingVertical: 10 },
  label: { fontSize: 14, color: '#555555', flexShrink: 1, marginRight: 10 },
  value: { fontSize: 14, color: '#000000', textAlign: 'right', flexShrink: 1 },
});
