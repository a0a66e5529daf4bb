// The information of accounts, deposits and loans.
import { StyleSheet, View } from 'react-native';
import type { ProductOnScreen } from '../../core/reducers/productPage';
import type { AheadPaymEntry } from '../../core/replies/products';
import { asNumber, type NumberOrText } from '../../core/replies/shapes';
import { BalanceBlock, InfoColumn, InfoRow, InfoValue, OperationsRow } from './InfoRows';
import { ProductActionButton } from './ProductActionButton';
import { accountOperations, creditOperations, type IsAllowed, type ProductOpening } from './productOperations';
import { productScreenStyles as shared } from './productScreenStyles';
import { money, NO_DATE, textField, total, type AmountField } from './productValues';

/**
 * What the three views share. `allowed` decides which operation buttons are built, and a pressed
 * button hands its opening to `openModal`; the views themselves do not navigate.
 */
export interface OtherProductInfoProps {
  product: ProductOnScreen;
  allowed: IsAllowed;
  openModal: (opening: ProductOpening) => void;
}

const PAST_DUE = '#af0007';

/** The available amount of an account: `sumContract`, or the balance while that is absent, empty or zero. */
function available(account: ProductOnScreen): NumberOrText | undefined {
  // With `sumContract` 120000 the result is 120000; with 0 and a balance of 125000.5 it is
  // 125000.5. The balance may also be a text such as "Fetch Error" after a failed load, so the
  // result is not always a number.
  return asNumber(account.sumContract) === 0 ? account.balance : account.sumContract;
}

/**
 * The balance block goes through `available`, so it can show the balance, while DepositInfo shows
 * `sumContract` as it is.
 */
export function AccountInfo({ product, allowed, openModal }: OtherProductInfoProps) {
  return (
    <InfoColumn testID="account-info">
      <OperationsRow buttons={accountOperations(product, allowed)} openModal={openModal} />
      <BalanceBlock balance={money(available(product), product.currency)} />
      <InfoRow label="Номер счета">{textField(product, 'accountNumber')}</InfoRow>
      <InfoRow label="Валюта счета">{textField(product, 'currency')}</InfoRow>
      <InfoRow label="Состояние">{` ${textField(product, 'state')}`}</InfoRow>
      <InfoRow label="Дата открытия">{textField(product, 'dateOpen')}</InfoRow>
      <InfoRow label="Банковский продукт">{textField(product, 'nameProduct')}</InfoRow>
    </InfoColumn>
  );
}

/** The rates cut at every ";": each piece trimmed and ended by ";" on a line of its own; empty pieces give none. */
export function rateLines(rates: string): string[] {
  // For " 1.5 ; 2.0;" the cut gives " 1.5 ", " 2.0" and "", and the result is "1.5;" and "2.0;".
  // The filter also covers an empty input, since splitting "" gives one empty piece. It runs
  // before the trim, so a piece of blanks is kept as ";".
  return rates
    .split(';')
    .filter((piece) => piece !== '')
    .map((piece) => `${piece.trim()};`);
}

export function DepositInfo({ product, allowed, openModal }: OtherProductInfoProps) {
  // NO_DATE is a date that stands for "no end". One comparison steers two rows: the term reads "До
  // востребования" and the end date is left out.
  const onDemand = textField(product, 'dateFinish') === NO_DATE;
  // Rates can repeat, so their index is the key; the lines keep no state that a shifted index
  // could mix up.
  return (
    <InfoColumn testID="deposit-info">
      <OperationsRow buttons={accountOperations(product, allowed)} openModal={openModal} />
      <BalanceBlock balance={money(product.sumContract, product.currency)} />
      <InfoRow label="Номер счета">{textField(product, 'accountNumber')}</InfoRow>
      <InfoRow label="Валюта вклада">{textField(product, 'currency')}</InfoRow>
      <InfoRow label="Дата открытия">{textField(product, 'dateOpen')}</InfoRow>
      <InfoRow label="Срок вклада">{onDemand ? 'До востребования' : textField(product, 'contractTerm')}</InfoRow>
      {onDemand ? null : <InfoRow label="Дата окончания">{textField(product, 'dateFinish')}</InfoRow>}
      <InfoRow label="Процентная ставка">
        <View style={styles.lines}>
          {rateLines(textField(product, 'prcRate')).map((line, index) => (
            <InfoValue key={index}>{line}</InfoValue>
          ))}
        </View>
      </InfoRow>
      <InfoRow label="Банковский продукт">
        <InfoValue style={shared.nameProduct}>{textField(product, 'nameProduct')}</InfoValue>
      </InfoRow>
    </InfoColumn>
  );
}

export interface CreditInfoProps extends OtherProductInfoProps {
  /**
   * `applications` can be undefined even when the row is drawn, because the row depends on the key
   * and not on its value.
   */
  openCreditAppAheadScreen: (idContractLoan: number, applications: readonly AheadPaymEntry[] | undefined) => void;
}

/**
 * Unlike the other two views it has no balance block: the remaining debt is an ordinary row.
 */
export function CreditInfo({ product, allowed, openModal, openCreditAppAheadScreen }: CreditInfoProps) {
  // AmountField limits the argument to amount fields, so a text field such as the contract number
  // cannot be formatted as money by mistake.
  const amount = (field: AmountField) => money(product[field], product.currency);
  const red = { color: PAST_DUE };
  // The applications row follows the presence of the key, so an empty list still shows it; a
  // product without an id passes -1 on. "Осталось погасить" adds principal and interest,
  // 4123000.55 + 15320.1 = 4138320.65, and an absent part counts as zero. For the schedule type
  // the fallback is NaN, because a fallback of 0 would turn an absent type into "Аннуитетный"; NaN
  // equals nothing, so it ends as "Дифференцированный".
  return (
    <InfoColumn testID="credit-info">
      <OperationsRow buttons={creditOperations(product, allowed)} openModal={openModal} />
      <InfoRow label="Просроченная задолженность" labelStyle={red}>
        <InfoValue style={red}>{amount('amountPastDue')}</InfoValue>
      </InfoRow>
      <InfoRow label="Штрафы, пени" labelStyle={red}>
        <InfoValue style={red}>{amount('penalties')}</InfoValue>
      </InfoRow>
      {'appAheadPaym' in product ? (
        <InfoRow label="Заявления на досрочное гашение" style={shared.rowBtn}>
          <ProductActionButton
            text="Подробнее"
            onPress={() => openCreditAppAheadScreen(product.id ?? -1, product.appAheadPaym)}
            buttonWrapperStyle={styles.detailsButton}
            buttonStyle={shared.payButton}
          />
        </InfoRow>
      ) : null}
      <InfoRow label="Сумма кредита">{amount('contractAmount')}</InfoRow>
      <InfoRow label="Валюта кредита">{textField(product, 'currency')}</InfoRow>
      <InfoRow label="Осталось погасить">{money(total(product.debtAmount, product.debtPrc), product.currency)}</InfoRow>
      <InfoRow label="Основной долг">{amount('debtAmount')}</InfoRow>
      <InfoRow label="Накопленные проценты">{amount('debtPrc')}</InfoRow>
      <InfoRow label="Сумма отсроченных платежей">{amount('amountDeferred')}</InfoRow>
      <InfoRow label="Ставка">{`${textField(product, 'prcRate')}%`}</InfoRow>
      <InfoRow label="Дата открытия">{textField(product, 'dateOpen')}</InfoRow>
      <InfoRow label="Дата окончания">{textField(product, 'dateFinish')}</InfoRow>
      <InfoRow label="Номер договора">{textField(product, 'contractNumber')}</InfoRow>
      <InfoRow label="Номер ссудного счета">{textField(product, 'accountDebtNumber')}</InfoRow>
      <InfoRow label="Способ погашения">
        {asNumber(product.typeSchedule, NaN) === 0 ? 'Аннуитетный' : 'Дифференцированный'}
      </InfoRow>
      <InfoRow label="Банковский продукт">{textField(product, 'nameProduct')}</InfoRow>
    </InfoColumn>
  );
}

/**
 * `lines` sets rates of different length flush right, one under the other.
 */
const styles = StyleSheet.create({
  lines: { alignItems: 'flex-end' },
  detailsButton: { width: 140, height: 35, paddingHorizontal: 0, marginLeft: 0, marginVertical: 4 },
});
