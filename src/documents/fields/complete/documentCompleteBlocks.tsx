// What a finished document adds to, or puts in place of, the document screen's completion view by its kind: SBP
// settings, SBP top-up requests, QR payments with their subscription, saved templates and refused SBP operations.
import type { ReactElement } from 'react';
import { Image, Pressable, SafeAreaView, ScrollView, StyleSheet, View } from 'react-native';
import errorIcon from '../../../assets/icons/error.png';
import sbpLogo from '../../../assets/icons/logo-sbp.png';
import processedIcon from '../../../containers/Document/assets/obrabotan.png';
import type { DocumentViewProps } from '../../../containers/Document/engine/FieldsSeam';
import type { FormState } from '../../../containers/Document/model/formTypes';
import { getCurrentCurrency } from '../../../containers/Document/model/getCurrentCurrency';
import { parseMoney, type MoneyValue } from '../../../core/format/formatUtils';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { isLooselyOne, isLooselyZero, isPresent, isSet, readsAsNumber, valueOf, valueText } from './completeValues';
import { DocumentResultStyles as styles } from './DocumentResultStyles';

/** What the blocks use of the document screen's state. */
export type CompletionState = Pick<FormState, 'values' | 'fields' | 'listValues' | 'accounts'>;

/**
 * Both colours are for the subscription's status line: green when it is connected, red when it is
 * cancelled or the payment failed.
 */
const GREEN = '#216e22';
const RED = '#EF3A51';
// The SBP logo is three times as wide as it is high.
const LOGO_RATIO = 1 / 3;

/**
 * The height follows from the width, rounded to a whole number: 140 gives 47, 100 gives 33 and 80
 * gives 27.
 */
function SbpLogo({ width }: { width: number }) {
  return (
    <Image
      testID="sbp-logo"
      source={{ uri: sbpLogo }}
      resizeMode="contain"
      style={{ width, height: Math.round(width * LOGO_RATIO), alignSelf: 'center' }}
    />
  );
}

/**
 * Without a colour the style list gets null, which React Native skips, so the text keeps its
 * default colour.
 */
function CentredLine({ text, color }: { text: string; color?: string }) {
  return <TextRenderer style={[own.centred, color === undefined ? null : { color }]}>{text}</TextRenderer>;
}

function LabelRow({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.statusSum} testID={testID}>
      <TextRenderer style={styles.statusSumLabel}>{label}</TextRenderer>
      <TextRenderer style={styles.statusSumValue}>{value}</TextRenderer>
    </View>
  );
}

/**
 * Used by the two blocks that replace the whole view, the saved template and the refused
 * operation. Both put it after the ScrollView, so it stays in place while the content scrolls.
 */
function FinishButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.next, own.finish]} testID="complete-finish">
      <TextRenderer style={own.finishText}>Завершить</TextRenderer>
    </Pressable>
  );
}

/**
 * An absent amount reaches `parseMoney` as the empty text and comes out as zero, for example "0.00
 * ₽". A caller that wants no amount at all has to check for the entry first.
 */
const money = (state: CompletionState, name: string) =>
  parseMoney(valueText(state.values, name), getCurrentCurrency(state));

/** What an SBP settings document changed: the permission, the default bank, the registered acceptance. */
export function sbpSettingsCompleteBlock(_properties: unknown, state: CompletionState): ReactElement {
  const { values } = state;
  const account = valueText(values, 'Получатель.Счет');
  // The order of the pushes below is the order on the screen.
  const lines: string[] = [];
  // `isSet` is not a numeric test: the text "0" counts as set and takes this branch, while 0,
  // false, the empty text and a missing entry all lead to the revoked line.
  if (isSet(values, 'Разрешить переводы по номеру')) {
    // The two lines about the permission and the account appear only if no earlier consent is
    // recorded, so a client who had agreed before sees just the other changes.
    if (!isSet(values, 'Наличие согласия')) {
      lines.push('Дано разрешение на получение и отправку переводов по номеру телефона', `Счет зачисления: ${account}`);
    }
    // Removal wins over setting: with both entries at 1, only the line about the removed bank is
    // shown.
    const removed = isSet(values, 'Удалить Банк по умолчанию');
    if (isSet(values, 'Банк по умолчанию') && !removed) lines.push('Установлен банк по умолчанию');
    if (removed) lines.push('Банк по умолчанию в СБП удален');
    if (isSet(values, 'Регистрация согласия')) {
      lines.push(`Зарегистрирован акцепт на списание средств для будущих переводов со счета: ${account}`);
    }
  } else {
    // Once the permission is taken back, the entries about the default bank and the acceptance are
    // not looked at, so this is the only line.
    lines.push('Отозвано разрешение на получение и отправку переводов по номеру телефона');
  }
  // The text itself can serve as the key because each sentence is pushed at most once.
  return (
    <View style={own.column} testID="sbp-settings-block">
      {lines.map((line) => (
        <CentredLine key={line} text={line} />
      ))}
      <SbpLogo width={140} />
    </View>
  );
}

/** The fee and the payer's bank of an SBP request to top up an account. */
export function sbpRequestTrCompleteBlock(_properties: unknown, state: CompletionState): ReactElement {
  // The text decides how the fee is shown. "1200" converts and is written as money, and so does
  // the empty text, which reads as 0 and gives a zero fee. A word such as "бесплатно" does not
  // convert and is shown as it stands.
  const fee = valueText(state.values, 'Документ.Комиссия');
  return (
    <View testID="sbp-request-block">
      <LabelRow label="Комиссия: " value={readsAsNumber(fee) ? money(state, 'Документ.Комиссия') : fee} />
      <View style={own.column}>
        <TextRenderer style={[styles.statusSumLabel, own.centredLabel]}>
          {`Из ${valueText(state.values, 'Банк плательщика.Наименование')}`}
        </TextRenderer>
        <SbpLogo width={80} />
      </View>
    </View>
  );
}

/** Purpose, receiver and account subscription of a payment by SBP QR code; `failed` for the refused document. */
export function payWithQrCompleteBlock(_properties: unknown, state: CompletionState, failed = false): ReactElement {
  const { values } = state;
  // Kept as the raw value, not as text: undefined has to stay distinct from the empty text,
  // because a missing flag hides the section while an empty or blank one reads as zero, a refusal.
  const allowed = valueOf(values, 'Разрешить привязку счета');
  // The section needs a non-empty purpose and a flag that is there. The flag's value does not
  // matter at this point: 0 still shows the section, with the line "Отменена".
  const hasSubscription =
    isPresent(values, 'Назначение привязки счета') &&
    valueText(values, 'Назначение привязки счета') !== '' &&
    allowed !== undefined;
  // At most one status line is drawn. `failed` rules out the green one and forces the red one
  // whatever the flag says; otherwise 1 gives green, 0 gives red, and a text such as "да" gives
  // neither. "Наличие подписки" is compared strictly, so the text "1" still reads "Подключена".
  return (
    <View style={own.fullWidth} testID="pay-with-qr-block">
      {failed ? <LabelRow label="Сумма:" value={money(state, 'Документ.Сумма')} testID="qr-sum" /> : null}
      <CentredLine text={valueText(values, 'Документ.Назначение платежа')} />
      <CentredLine text={valueText(values, 'Получатель.Наименование')} />
      {hasSubscription ? (
        <View testID="qr-subscription">
          <View style={styles.line} />
          <CentredLine text="ПОДПИСКА" />
          <CentredLine text={valueText(values, 'Назначение привязки счета')} />
          {isLooselyOne(allowed) && !failed ? (
            <CentredLine
              color={GREEN}
              text={valueOf(values, 'Наличие подписки') === 1 ? 'Такая подписка счета уже существует' : 'Подключена'}
            />
          ) : null}
          {isLooselyZero(allowed) || failed ? (
            <CentredLine color={RED} text={failed ? 'Не подключена' : 'Отменена'} />
          ) : null}
          <View style={styles.line} />
        </View>
      ) : null}
      <SbpLogo width={100} />
    </View>
  );
}

/** The whole completion view of an edited and saved template; "Завершить" calls `onPress`. */
export function editTemplateCompleteBlock(
  _properties: unknown,
  state: CompletionState,
  onPress: () => void,
): ReactElement {
  // The amount row depends on the entry being there, not on its value: an empty amount shows as
  // zero, while a document without the entry gets no row.
  return (
    <View style={own.screen} testID="template-complete">
      <ScrollView contentContainerStyle={own.scroll}>
        <TextRenderer style={own.templateTitle}>Шаблон сохранен</TextRenderer>
        <View style={styles.statusContainer}>
          <Image testID="state-icon" source={{ uri: processedIcon }} style={own.stateIcon} />
          <View style={styles.statusSum}>
            <TextRenderer style={styles.statusSumLabel}>{valueText(state.values, 'Шаблон.Название')}</TextRenderer>
          </View>
          {isPresent(state.values, 'Документ.Сумма') ? (
            <LabelRow label="Сумма: " value={money(state, 'Документ.Сумма')} testID="template-sum" />
          ) : null}
        </View>
      </ScrollView>
      <FinishButton onPress={onPress} />
    </View>
  );
}

/**
 * Only the finish handler is required. A party left out falls back to the empty text, which drops
 * its row; a missing sum keeps its row and is written as zero.
 */
export interface SbpErrorProps {
  hideSumAndBank?: boolean;
  phoneNumber?: string;
  receiver?: string;
  bankReceiverName?: string;
  bankSenderName?: string;
  sum?: MoneyValue;
  sumCommiss?: MoneyValue;
  errorText?: string;
  onClickFinish: () => void;
}

function Pair({ label, value }: { label: string; value: string }) {
  return (
    <View style={own.pair}>
      <TextRenderer style={own.pairLabel}>{label}</TextRenderer>
      <TextRenderer style={own.pairValue}>{value}</TextRenderer>
    </View>
  );
}

/** The whole failure view of an SBP document the bank did not accept. */
export function sbpError({
  hideSumAndBank = false,
  phoneNumber = '',
  receiver = '',
  bankReceiverName = '',
  bankSenderName = '',
  sum,
  sumCommiss,
  errorText = '',
  onClickFinish,
}: SbpErrorProps): ReactElement {
  // The order here is the order on the screen. Empty entries are filtered out before drawing, and
  // the labels are distinct, so they can serve as keys.
  const parties: [string, string][] = [
    ['Номер телефона получателя', phoneNumber],
    ['Получатель', receiver],
    ['Банк получателя', bankReceiverName],
    ['Банк отправителя', bankSenderName],
  ];
  // These are the same exclusions as in `isSet` apart from false, applied to a prop instead of a
  // document entry. The number 0 and the empty text give "Комиссия не взимается", while the text
  // "0" passes and is written as an amount.
  const feeSet = sumCommiss !== undefined && sumCommiss !== null && sumCommiss !== 0 && sumCommiss !== '';
  // `hideSumAndBank` takes away the whole details view, including phone, receiver and fee. The
  // amounts are written in roubles regardless of the document, as the props carry no currency.
  return (
    <SafeAreaView style={own.screen} testID="sbp-error">
      <ScrollView contentContainerStyle={[own.scroll, own.centredContent]}>
        <Image testID="error-icon" source={{ uri: errorIcon }} style={own.errorIcon} />
        <TextRenderer style={own.errorHeading}>Операция неуспешна!</TextRenderer>
        {errorText === '' ? null : <TextRenderer style={own.errorText}>{errorText}</TextRenderer>}
        {hideSumAndBank ? null : (
          <View style={own.pairs} testID="sbp-error-details">
            {parties
              .filter(([, value]) => value !== '')
              .map(([label, value]) => (
                <Pair key={label} label={label} value={value} />
              ))}
            <Pair label="Сумма операции" value={parseMoney(sum, 'RUB')} />
            {feeSet ? (
              <Pair label="Комиссия" value={parseMoney(sumCommiss, 'RUB')} />
            ) : (
              <TextRenderer style={own.pairValue}>Комиссия не взимается</TextRenderer>
            )}
          </View>
        )}
        <SbpLogo width={80} />
      </ScrollView>
      <FinishButton onPress={onClickFinish} />
    </SafeAreaView>
  );
}

/** The five pieces under the names the document screen reaches them by. */
export const documentCompleteBlocks = {
  sbpSettingsCompleteBlock,
  sbpRequestTrCompleteBlock,
  payWithQrCompleteBlock,
  editTemplateCompleteBlock,
  sbpError,
};

// The document screen draws the blocks as components of its view properties.
export const SbpSettingsCompleteBlock = ({ opening, state }: DocumentViewProps) =>
  sbpSettingsCompleteBlock(opening, state);
/**
 * `opening` only fills the block's first parameter, which the block does not read; what is drawn
 * comes from `state`.
 */
export const SbpRequestTrCompleteBlock = ({ opening, state }: DocumentViewProps) =>
  sbpRequestTrCompleteBlock(opening, state);
/**
 * An omitted `failed` arrives as undefined, so the block's own default of false applies.
 */
export const PayWithQrCompleteBlock = ({ opening, state, failed }: DocumentViewProps & { failed?: boolean }) =>
  payWithQrCompleteBlock(opening, state, failed);
/**
 * The screen's `onFinish` becomes the block's `onPress`, which the finish button calls.
 */
export const EditTemplateCompleteBlock = ({ opening, state, onFinish }: DocumentViewProps & { onFinish: () => void }) =>
  editTemplateCompleteBlock(opening, state, onFinish);

/**
 * Declared after the components that use it, which works because they read it only when they
 * render, after the module has loaded. `centredLabel` has to follow `statusSumLabel` in a style
 * list, since it overrides that style's right alignment and margin.
 */
const own = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch', gap: 8 },
  fullWidth: { alignSelf: 'stretch', gap: 8 },
  centred: { alignSelf: 'stretch', textAlign: 'center', fontSize: 16 },
  centredLabel: { textAlign: 'center', marginRight: 0, marginTop: 10 },
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { padding: 20, gap: 12 },
  centredContent: { alignItems: 'center' },
  templateTitle: { textAlign: 'center', fontSize: 24, color: '#999' },
  stateIcon: { width: 100, height: 100 },
  finish: { alignSelf: 'stretch', backgroundColor: '#fefefe' },
  finishText: { fontSize: 18, color: 'black' },
  errorIcon: { width: 70, height: 70 },
  errorHeading: { fontSize: 22, textAlign: 'center' },
  errorText: { fontSize: 18, color: 'red', textAlign: 'center' },
  pairs: { alignSelf: 'stretch', alignItems: 'center', gap: 12 },
  pair: { alignItems: 'center' },
  pairLabel: { fontSize: 16, color: 'grey' },
  pairValue: { fontSize: 20 },
});
