// The information of a card: the debit layout and the credit layout, with the full number, the CVV and the wallet row.
import dayjs from 'dayjs';
import 'dayjs/locale/ru.js';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import { Pressable, StyleSheet, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { asText } from '../../core/replies/shapes';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import { TextRenderer } from '../../core/components/TextRenderer';
import { persona } from '../../platform';
import { ApplePayMark } from './ApplePayMark';
import { CvvCodeField } from './CvvCodeField';
import { BalanceBlock, InfoColumn, InfoRow, InfoValue, OperationsRow, RED } from './InfoRows';
import { ProductActionButton } from './ProductActionButton';
import { ProductIcon } from './ProductIcon';
import { cardOperations, type IsAllowed, type ProductOpening } from './productOperations';
import { productScreenStyles as shared, themeColour } from './productScreenStyles';
import { money, NO_DATE, textField, total, type AmountField } from './productValues';
import type { CardNumberView } from './useProductInfoTab';

// Lays out a card's details in a debit and a credit variant built from the same small rows. Both
// take the card, the permission check and the callbacks from their owner and keep no state here: a
// press goes up through `openModal`, `reissueCard`, the wallet callbacks or `cardNumber`, and the
// result comes back as new props. Rows with nothing to show return null, so the order of the JSX
// is the order on screen. The plugin must be registered before `paymentDue` runs, because dayjs
// takes a format string into account only with it.
dayjs.extend(customParseFormat);

const GREEN = '#30c42b';

/**
 * Every field is optional, so an owner without wallet support can leave them all out; the wallet
 * row then stays hidden.
 */
export interface WalletInputs {
  isWallet?: boolean;
  canAddPaymentPass?: boolean;
  isProductAddedToWallet?: boolean;
  addToWallet?: () => void;
  removeFromWallet?: () => void;
}

export interface CardInfoProps extends WalletInputs {
  card: ProductOnScreen;
  allowed: IsAllowed;
  openModal: (opening: ProductOpening) => void;
  cardNumber: CardNumberView;
  showMessagePopup: (text: string) => void;
  reissueCard: () => void;
}

/**
 * `isProductAddedToWallet` picks the label and the handler separately, so both choices must keep
 * the same condition or the button would do the opposite of what it says. An undefined flag counts
 * as not added.
 */
function WalletRow({ isProductAddedToWallet, addToWallet, removeFromWallet }: WalletInputs) {
  const ios = persona().os === 'ios';
  // Once the card is added the label is the same on both platforms. Before that, any `os` other
  // than `ios` gets the Google Pay text, matching the picture chosen below.
  const label = isProductAddedToWallet ? 'Отключить' : ios ? 'Добавить в Apple Pay' : 'Добавить в Google Pay';
  return (
    <View style={shared.rowBtn} testID="wallet-row">
      {ios ? (
        <ApplePayMark width={56} height={45} fill="black" />
      ) : (
        <ProductIcon name="googlePay" width={50} height={35} />
      )}
      <ProductActionButton
        text={label}
        onPress={isProductAddedToWallet ? removeFromWallet : addToWallet}
        buttonWrapperStyle={styles.walletButton}
        buttonStyle={shared.payButton}
      />
    </View>
  );
}

/**
 * The lock and the colour depend on `state`, the words on `nameState`. Just the exact value
 * `active` gives the open lock in green; any other value, or none, gives the closed lock in red.
 */
function StateRow({ card, labelStyle }: { card: ProductOnScreen; labelStyle?: object }) {
  const active = card.state === 'active';
  return (
    <InfoRow label="Состояние" labelStyle={labelStyle}>
      <View style={styles.line}>
        <ProductIcon name={active ? 'unlock' : 'lock'} size={16} color="black" />
        <InfoValue style={{ color: active ? GREEN : RED }}>{` ${textField(card, 'nameState')}`}</InfoValue>
      </View>
    </InfoRow>
  );
}

/**
 * `shown` drives the eye, the text and the long press together. While it is false the row displays
 * the card's own `number` field and the long press is disabled, so the popup opens only from the
 * full number.
 */
function NumberRow({ card, cardNumber }: { card: ProductOnScreen; cardNumber: CardNumberView }) {
  const { shown, fullNumber, onShowCardPressed, showCardNumberPopup } = cardNumber;
  return (
    <InfoRow label="Номер карты">
      <View style={styles.line}>
        <Pressable onPress={onShowCardPressed} accessibilityRole="button" testID="card-number-eye" style={styles.eye}>
          <ProductIcon name={shown ? 'eye' : 'eyeCrossed'} size={25} />
        </Pressable>
        <Pressable onLongPress={showCardNumberPopup} disabled={!shown} testID="card-number">
          <InfoValue>{shown ? fullNumber : textField(card, 'number')}</InfoValue>
        </Pressable>
      </View>
    </InfoRow>
  );
}

/**
 * The warning text itself is the switch: when it is empty, neither the text nor the reissue button
 * is drawn.
 */
function ExpiryWarning({ card, reissueCard }: { card: ProductOnScreen; reissueCard: () => void }) {
  const warning = textField(card, 'expireCardText');
  if (warning === '') return null;
  return (
    <View style={[shared.row, styles.warning]} testID="expiry-warning">
      <View style={styles.line}>
        <ProductIcon name="warning" size={16} color={RED} />
        <InfoValue style={styles.warningText}>{warning}</InfoValue>
      </View>
      <Pressable
        style={[shared.reissueButton, { borderColor: themeColour() }]}
        onPress={reissueCard}
        accessibilityRole="button"
      >
        <TextRenderer style={styles.reissueLabel}>Перевыпустить</TextRenderer>
      </Pressable>
    </View>
  );
}

/**
 * With the setting off, `CvvCodeField` is never mounted, so its hook does not run either.
 */
function CvvRow({ card, showMessagePopup }: { card: ProductOnScreen; showMessagePopup: (text: string) => void }) {
  if (!appConfig.allowShowCvvCode) return null;
  return (
    <InfoRow label="CVV / CVC код">
      <CvvCodeField idCard={card.id} showMessagePopup={showMessagePopup} />
    </InfoRow>
  );
}

function NameProductRow({ card }: { card: ProductOnScreen }) {
  return (
    <InfoRow label="Банковский продукт">
      <InfoValue style={shared.nameProduct}>{textField(card, 'nameProduct')}</InfoValue>
    </InfoRow>
  );
}

/**
 * A card without `accountsCard` yields no rows. The index serves as the key because
 * `accountNumber` may be absent. With `asMoney` false, balance and currency are joined by a plain
 * space, so a missing currency leaves the balance followed by that space.
 */
function LinkedAccounts({ card, asMoney }: { card: ProductOnScreen; asMoney: boolean }) {
  return (card.accountsCard ?? []).map((account, index) => (
    <InfoRow key={index} label={account.accountNumber ?? ''}>
      {asMoney ? money(account.balance, account.currency) : `${asText(account.balance)} ${account.currency ?? ''}`}
    </InfoRow>
  ));
}

/**
 * Both flags must be exactly `true`; a flag that is undefined, perhaps because it is not known
 * yet, hides the row.
 */
const showsWallet = ({ isWallet, canAddPaymentPass }: WalletInputs) => isWallet === true && canAddPaymentPass === true;

/**
 * A non-empty `expireCardText` turns the label and the date of the expiry row red as well as
 * bringing up the warning below them. Otherwise `expiryColour` is undefined and the row keeps its
 * usual colours.
 */
export function DebitCardInfo(props: CardInfoProps) {
  const { card, allowed, openModal, cardNumber, showMessagePopup, reissueCard } = props;
  const expiring = textField(card, 'expireCardText') !== '';
  const expiryColour = expiring ? { color: RED } : undefined;
  return (
    <InfoColumn testID="debit-card-info">
      <OperationsRow buttons={cardOperations(card, allowed)} openModal={openModal} />
      <BalanceBlock balance={money(card.balance, card.currency)} />
      <LinkedAccounts card={card} asMoney />
      {showsWallet(props) ? <WalletRow {...props} /> : null}
      <StateRow card={card} labelStyle={shared.rowLabel} />
      <NumberRow card={card} cardNumber={cardNumber} />
      <InfoRow label="Дата открытия">{textField(card, 'dateOpen')}</InfoRow>
      <InfoRow label="Срок действия" labelStyle={expiryColour}>
        <InfoValue style={expiryColour}>{textField(card, 'expireDate')}</InfoValue>
      </InfoRow>
      <ExpiryWarning card={card} reissueCard={reissueCard} />
      <CvvRow card={card} showMessagePopup={showMessagePopup} />
      <NameProductRow card={card} />
    </InfoColumn>
  );
}

/** "К оплате 05 марта 2024": the day, the month's name in its date form, the year. */
function paymentDue(date: string): string {
  // Strict parsing demands exactly `DD.MM.YYYY`: `05.03.2024` is reformatted, but `5.3.2024` or
  // `2024-03-05` is invalid and appears unchanged after the prefix. The locale is set on this one
  // value, leaving the global dayjs locale alone.
  const day = dayjs(date, 'DD.MM.YYYY', true);
  return `К оплате ${day.isValid() ? day.locale('ru').format('DD MMMM YYYY') : date}`;
}

// The parts of the total debt, each set in under it.
const DEBT_PARTS = [
  [' Сумма основного долга', 'creditDebts'],
  [' Сумма просроченной задолженности', 'debtAmount'],
  [' Сумма просроченных процентов', 'debtPrc'],
  [' Задолженность сверх лимита', 'debtOverLimit'],
  [' Сумма текущих процентов', 'creditDebtsPrc'],
  [' Сумма накопленных процентов', 'interestAmount'],
] as const;

/**
 * Differs from the debit layout in its payment and debt rows, the interest rate and plainly joined
 * account balances. It has no opening date, and its expiry row is not recoloured when a warning
 * follows.
 */
export function CreditCardInfo(props: CardInfoProps) {
  const { card, allowed, openModal, cardNumber, showMessagePopup, reissueCard } = props;
  // An empty date or `NO_DATE` drops the payment row altogether, so `paymentDue` never receives
  // either of them.
  const paymentDate = textField(card, 'paymentDate');
  // Every amount is formatted in the card's own currency; the fields carry none of their own.
  const amount = (field: AmountField) => money(card[field], card.currency);
  // The total and the rows beneath it read the same `DEBT_PARTS` list, so a part added there
  // enters both and they cannot drift apart.
  const debt = total(...DEBT_PARTS.map(([, field]) => card[field]));
  return (
    <InfoColumn testID="credit-card-info">
      {/* The credit layout draws its unlock picture in the default colour. */}
      <OperationsRow buttons={cardOperations(card, allowed)} openModal={openModal} unlockColour="black" />
      <BalanceBlock balance={money(card.balance, card.currency)} />
      <LinkedAccounts card={card} asMoney={false} />
      {showsWallet(props) ? <WalletRow {...props} /> : null}
      {paymentDate !== '' && paymentDate !== NO_DATE ? (
        <InfoRow label={paymentDue(paymentDate)} labelStyle={styles.red}>
          <InfoValue style={styles.red}>{amount('paymentAmount')}</InfoValue>
        </InfoRow>
      ) : null}
      <InfoRow label="Кредитный лимит">{amount('creditLimit')}</InfoRow>
      <InfoRow label="Общая задолженность">{money(debt, card.currency)}</InfoRow>
      {DEBT_PARTS.map(([label, field]) => (
        <InfoRow key={field} label={label}>
          {amount(field)}
        </InfoRow>
      ))}
      <StateRow card={card} />
      <NumberRow card={card} cardNumber={cardNumber} />
      <InfoRow label="Срок действия">{textField(card, 'expireDate')}</InfoRow>
      <ExpiryWarning card={card} reissueCard={reissueCard} />
      <InfoRow label="Процентная ставка">
        <InfoValue style={shared.nameProduct}>{textField(card, 'prcRate')}</InfoValue>
      </InfoRow>
      <CvvRow card={card} showMessagePopup={showMessagePopup} />
      <NameProductRow card={card} />
    </InfoColumn>
  );
}

/**
 * `warning` is applied after the shared row style, so its column direction wins and the reissue
 * button sits under the text instead of beside it.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  eye: { marginRight: 8 },
  red: { color: RED },
  warning: { flexDirection: 'column', alignItems: 'stretch' },
  warningText: { color: RED, textAlign: 'left', marginLeft: 6 },
  reissueLabel: { fontSize: 12, textAlign: 'center' },
  walletButton: { width: 140, height: 35, paddingHorizontal: 0, marginLeft: 0 },
});
