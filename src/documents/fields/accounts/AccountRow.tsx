// `AccountRow`: one account or card of the client, full size in the bottom carousel and compact inside its field's
// frame: the product's picture, its label over its number, and the balance as money.
import { memo } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ServerImage, type PictureBox } from '../../../core/components/ServerImage';
import { parseMoney } from '../../../core/format/formatUtils';
import { cutLabel } from '../../../lib/cutLabel';
import { lazyScaledStyleSheet } from '../../../containers/Document/inputs/scaledStyleSheet';
import type { AccountRowProps as RendererProps } from '../../../containers/Document/render/widgetTypes';
import { persona } from '../../../platform';
import placeholderLogo from './none.svg';

export interface AccountRowProps extends Partial<RendererProps> {
  /** The longest label shown before it is cut. */
  maxLength?: number;
  imageContainerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<PictureBox>;
  cardTextContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const CARD = 'PLCARD';
const MAX_FONT_SCALE = 1.4;
const NUMBER_COLOUR = '#9e9e9e';

/** The number a row shows: the account's, or a card's contract number unless the field asks for the account. */
export function rowNumber(code: string, accountNumber: string, contractNumber: string, onCard: boolean): string {
  return code === CARD && !onCard ? contractNumber : accountNumber;
}

export const AccountRow = memo(function AccountRow({
  label = '',
  maxLength = 80,
  logo = '',
  code = CARD,
  contractNumber = '',
  accountNumber = '',
  balance = '',
  currency = '',
  showAccountNumberOnCard = false,
  onPress,
  compact = false,
  imageContainerStyle,
  imageStyle,
  cardTextContainerStyle,
  testID,
}: AccountRowProps) {
  const styles = sheet();
  // The row's own font scale, capped; the texts take no further system scaling.
  const scale = Math.min(persona().fontScale, MAX_FONT_SCALE);
  const size = (points: number) => ({ fontSize: points * scale });
  const content = (
    <>
      <View style={[styles.imageBox, imageContainerStyle]}>
        <ServerImage
          address={logo}
          fallback={placeholderLogo}
          style={[compact ? styles.compactLogo : styles.logo, imageStyle]}
          testID={testID && `${testID}-logo`}
        />
      </View>
      <View style={[compact ? styles.compactTexts : styles.texts, cardTextContainerStyle]}>
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.label, size(11)]}>
          {cutLabel(label, maxLength)}
        </Text>
        <Text allowFontScaling={false} numberOfLines={1} style={[styles.number, size(10)]}>
          {rowNumber(code, accountNumber, contractNumber, showAccountNumberOnCard)}
        </Text>
      </View>
      <Text allowFontScaling={false} numberOfLines={1} style={[styles.balance, size(14)]}>
        {parseMoney(balance, currency)}
      </Text>
    </>
  );
  const rowStyle = compact ? styles.compactRow : styles.row;
  if (!onPress) {
    return (
      <View style={rowStyle} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={rowStyle} testID={testID}>
      {content}
    </Pressable>
  );
});

const sheet = lazyScaledStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', height: 65, paddingHorizontal: 12 },
  compactRow: { flexDirection: 'row', alignItems: 'center', height: 30 },
  imageBox: { marginRight: 10 },
  logo: { width: 60, height: 40, borderRadius: 2 },
  compactLogo: { width: 35, height: 23, borderRadius: 2 },
  texts: { flex: 1, marginRight: 8 },
  compactTexts: { flex: 2, marginRight: 8 },
  label: { color: 'black' },
  number: { color: NUMBER_COLOUR },
  balance: { flexShrink: 1, textAlign: 'right', color: 'black' },
});
