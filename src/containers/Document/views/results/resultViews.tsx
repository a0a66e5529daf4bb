// The result views of SBP and fines payments: the SBP error (with "Повторить" for a QR code not yet active), the
// fines error, the accrual details of a paid fine, and the SBP permission error under the form's fields.
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActionButton } from '../../../../core/components/ActionButton';
import { appConfig } from '../../../../core/config/appConfig';
import { TextRenderer } from '../../../../core/components/TextRenderer';
import errorImage from '../../assets/ne_prinyat.png';
import type { DocumentViewProps } from '../../engine/FieldsSeam';
import { showReceipt } from '../../../../documents/fields/openReceipt';
import { FormRenderer } from '../../render/FormRenderer';
import { finishLabel, regimeAnswered } from '../completion/completionRules';
import type { ViewExtras } from '../viewExtras';
import { CentredText, DetailRows, FinishRow, LabelValue, moneyOf, RED, SbpLogo } from './resultParts';
import {
  accrualRows,
  AMOUNT,
  errorAccrualNames,
  FEE,
  has,
  operationRows,
  requisiteFields,
  successAccrualNames,
  text,
  type AccrualNames,
} from './resultRules';

export const QR_NOT_ACTIVE = 'Использование QR-кода в данный момент невозможно, повторите попытку';
export const SHOW_ALL = 'Показать все реквизиты';
const RECEIPT = 'Сохранить или отправить квитанцию';
const FALLBACK_COLOUR = '#1f5f99';

type ResultProps = DocumentViewProps & ViewExtras;

function ErrorHeading() {
  return (
    <>
      <TextRenderer style={styles.title}>Ошибка</TextRenderer>
      <Image testID="error-image" source={{ uri: errorImage }} style={styles.errorImage} />
    </>
  );
}

/** The SBP error: the bank's text, or the QR code that was not active yet with "Повторить". */
export function SbpErrorView(props: ResultProps) {
  const { state, actions } = props;
  return (
    <View style={styles.screen} testID="sbp-fatal-error">
      <ScrollView contentContainerStyle={styles.column}>
        {state.isSbpFatalErrorRepeat ? (
          <>
            <CentredText color={RED}>{QR_NOT_ACTIVE}</CentredText>
            <CentredText>{'Убедитесь, что сотрудник магазина активировал оплату и нажмите "Повторить"'}</CentredText>
            <View style={styles.repeat}>
              <ActionButton title="Повторить" onPress={props.onClickRepeat} testID="sbp-repeat" />
            </View>
          </>
        ) : (
          <>
            <ErrorHeading />
            <CentredText color={RED}>{state.sbpErrorText}</CentredText>
          </>
        )}
        <SbpLogo />
      </ScrollView>
      <FinishRow title={finishLabel(props)} onPress={actions.onClickCancel} />
    </View>
  );
}

function ReceiptRow({ componentId, state }: ResultProps) {
  const id = Number(
    has(state.values, 'Идентификатор документа') ? state.values['Идентификатор документа']?.value : NaN,
  );
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.receipt}
      testID="receipt-row"
      onPress={() => showReceipt({ componentId, id, kindDoc: text(state.values, 'Код вида документа') })}
    >
      <TextRenderer style={styles.receiptText}>{RECEIPT}</TextRenderer>
    </Pressable>
  );
}

/** "Показать все реквизиты" and, while open, the reference of the payment and every field not shown above. */
function FullRequisites(props: ResultProps & { names: AccrualNames }) {
  const { state, fields, names } = props;
  const open = state.showGibddFull;
  const upno = text(state.processValues, 'УПНО');
  const color = appConfig.color1 ?? FALLBACK_COLOUR;
  return (
    <View style={styles.full}>
      <Pressable accessibilityRole="button" onPress={props.toggleGibddFull} style={styles.toggle} testID="show-all">
        <TextRenderer style={[styles.toggleText, { color }]}>{SHOW_ALL}</TextRenderer>
        <TextRenderer style={[styles.toggleText, { color }]}>{open ? '▼' : '▶'}</TextRenderer>
      </Pressable>
      {open ? (
        <View testID="all-requisites">
          {upno !== '' ? <DetailRows rows={[{ label: 'УПНО', value: upno }]} /> : null}
          <FormRenderer
            {...fields}
            groups={fields.form.groups}
            valuesGroups={fields.form.valuesGroups}
            fields={requisiteFields(fields.form.fields, names)}
            values={fields.form.values}
            listValues={fields.form.listValues}
            currentGroupIndex={fields.form.currentGroupIndex}
            isLoading={false}
            isWebView
            hideLogos
            isDescriptionShown={false}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The fines error: sum and fee, the bank's text, the accrual and the operation, all requisites, the receipt. */
export function GibddErrorView(props: ResultProps) {
  const { opening, state, actions } = props;
  const names = errorAccrualNames(opening.sid);
  return (
    <View style={styles.screen} testID="fines-error">
      <ScrollView contentContainerStyle={styles.column}>
        <ErrorHeading />
        {has(state.values, AMOUNT) ? <LabelValue label="Сумма:" value={moneyOf(state, AMOUNT)} /> : null}
        {has(state.values, FEE) ? <LabelValue label="Комиссия:" value={moneyOf(state, FEE)} wraps /> : null}
        <CentredText color={RED}>{state.isGibddFatalErrorText}</CentredText>
        <DetailRows rows={accrualRows(state.values, names)} />
        <DetailRows rows={operationRows(state.processValues, 'Дата и время перевода')} />
        <FullRequisites {...props} names={names} />
        <SbpLogo />
        <ReceiptRow {...props} />
      </ScrollView>
      <FinishRow title="Завершить" onPress={actions.onClickCancel} />
    </View>
  );
}

/** The accrual of a paid fine; in full once the payment regime was answered or the payment went by SBP. */
export function GibddSuccessContent(props: ResultProps) {
  const { state } = props;
  const kind = text(state.values, 'Код вида документа');
  const names = successAccrualNames(kind);
  const full = regimeAnswered(state) || kind.toUpperCase().includes('SBP');
  return (
    <View style={styles.details} testID="fines-details">
      <DetailRows rows={accrualRows(state.values, names)} />
      {full ? (
        <>
          <DetailRows rows={operationRows(state.processValues, 'Дата обработки')} />
          <FullRequisites {...props} names={names} />
          <SbpLogo />
        </>
      ) : null}
      <ReceiptRow {...props} />
    </View>
  );
}

/** Under the form's fields while SBP transfers are not allowed: the bank's text and the way to the settings. */
export function SbpPermissionError({ text: errorText, onSettings }: { text: string; onSettings?: () => void }) {
  return (
    <View style={styles.permission} testID="sbp-permission-error">
      <TextRenderer style={styles.permissionText}>{errorText}</TextRenderer>
      <View style={styles.settings}>
        <ActionButton title="Настройки" onPress={onSettings} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  column: { padding: 20, gap: 12, alignItems: 'center' },
  details: { alignSelf: 'stretch', gap: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  errorImage: { width: 100, height: 100 },
  repeat: { width: '70%' },
  full: { alignSelf: 'stretch' },
  toggle: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  toggleText: { fontSize: 16 },
  receipt: { alignSelf: 'stretch', paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: '#e7e7e7' },
  receiptText: { fontSize: 16, color: 'black' },
  permission: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  permissionText: { width: '80%', color: RED, textAlign: 'center' },
  settings: { width: 200 },
});
