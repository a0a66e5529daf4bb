// The completion blocks the document screen draws by kind: the whole view of a document the bank refused, the block
// of ordinary documents, of SBP account subscriptions and of SBP transfers by phone number.
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { TextRenderer } from '../../../../core/components/TextRenderer';
import { decodeState } from '../../../../operations/stateDecode';
import type { DocumentViewProps } from '../../engine/FieldsSeam';
import { getDocumentParametersOrEmpty } from '../../model/getDocumentParameters';
import { scalarText } from '../../model/valueText';
import { documentPieces as pieces } from '../../render/widgets';
import { finishLabel } from '../completion/completionRules';
import { CentredText, FinishRow, GREEN, LabelValue, moneyOf, RED, SbpLogo } from './resultParts';
import { AMOUNT, FEE, feeShown, RECEIVER, refusedText, subscriptionLines, text } from './resultRules';

const PURPOSE = 'Документ.Назначение платежа';

/** A note as the bank gets it, its text and its VAT text joined by "^", read as the text, a blank and the VAT. */
const noteText = (sent: string): string => sent.replace('^', ' ');

/** State 199: the bank's red message under the state, or for an SBP document the SBP failure view. */
export function RejectedCompletion(props: DocumentViewProps) {
  const { opening, state, derived, actions } = props;
  const errorText = refusedText(Object.keys(state.processValues).length > 0 ? state.processValues : state.values);
  const { values } = state;
  if (opening.sid.includes('SBP')) {
    return pieces.SbpError ? (
      <pieces.SbpError
        receiver={text(values, RECEIVER)}
        hideSumAndBank={opening.sid === 'ZEV_TRANSFER_SBP_SETUP'}
        bankReceiverName={text(values, 'Банк получателя.Наименование')}
        bankSenderName={text(values, 'Банк плательщика.Наименование')}
        phoneNumber={text(values, 'Номер телефона')}
        sum={text(values, AMOUNT)}
        sumCommiss={text(values, FEE)}
        onClickFinish={actions.onClickCancel}
        errorText={errorText}
      />
    ) : (
      <View style={styles.screen} testID="sbp-refused">
        <CentredText color={RED}>{errorText}</CentredText>
        <FinishRow title="Завершить" onPress={actions.onClickCancel} />
      </View>
    );
  }
  const decoded = decodeState(state.docStatus);
  return (
    <View style={styles.screen} testID="document-refused">
      <ScrollView contentContainerStyle={styles.column}>
        <TextRenderer style={styles.title} testID="completion-title">
          {decoded?.text ?? ''}
        </TextRenderer>
        {decoded ? <Image testID="state-icon" source={{ uri: decoded.icon }} style={styles.icon} /> : null}
        <CentredText color={RED}>{errorText}</CentredText>
        {text(values, 'Код вида документа') === 'ZEV_TRANSFER_SBP_QRPAY' && pieces.PayWithQrCompleteBlock ? (
          <pieces.PayWithQrCompleteBlock {...props} failed />
        ) : null}
      </ScrollView>
      <FinishRow
        title={derived.hasReturnLink ? 'Вернуться в магазин' : finishLabel({ opening, state })}
        onPress={actions.onClickFinish}
      />
    </View>
  );
}

/** An ordinary document: its fee, its purpose and its receiver. */
export function OrdinaryDocumentBlock({ state, fields }: DocumentViewProps) {
  const purpose = getDocumentParametersOrEmpty(fields.form).find((parameter) => parameter.name === PURPOSE);
  const receiver = text(state.values, RECEIVER);
  return (
    <View style={styles.block} testID="ordinary-block">
      {feeShown(state.values) ? <LabelValue label="Комиссия:" value={moneyOf(state, FEE)} /> : null}
      {purpose ? <CentredText>{noteText(scalarText(purpose.value))}</CentredText> : null}
      {receiver !== '' ? <CentredText>{receiver}</CentredText> : null}
    </View>
  );
}

/** An SBP account subscription: what it is for and what became of it. */
export function SubscriptionBlock({ state }: DocumentViewProps) {
  return (
    <View style={styles.block} testID="subscription-block">
      {subscriptionLines(state.values).map((line, at) => (
        <CentredText key={at} {...(line.green ? { color: GREEN } : {})}>
          {line.text}
        </CentredText>
      ))}
      <SbpLogo />
    </View>
  );
}

/** An SBP transfer by phone number: the fee unless the view showed it, the bank, receiver and phone. */
export function SbpTransferBlock({ opening, state, feeClaimed }: DocumentViewProps & { feeClaimed: boolean }) {
  if (opening.sid !== 'ZEV_TRANSFER_SBP') return null;
  const { values } = state;
  return (
    <View style={styles.block} testID="sbp-transfer-block">
      {!feeClaimed && text(values, FEE) !== '' ? <LabelValue label="Комиссия:" value={moneyOf(state, FEE)} /> : null}
      <TextRenderer style={styles.label}>{`В ${text(values, 'Банк получателя.Наименование')}`}</TextRenderer>
      <TextRenderer style={styles.label}>{text(values, RECEIVER)}</TextRenderer>
      <TextRenderer style={styles.label}>{text(values, 'Номер телефона')}</TextRenderer>
      <SbpLogo />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  column: { padding: 20, gap: 12, alignItems: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  icon: { width: 80, height: 80 },
  block: { alignItems: 'center', gap: 8 },
  label: { fontSize: 16, color: '#9e9e9e', textAlign: 'center' },
});
