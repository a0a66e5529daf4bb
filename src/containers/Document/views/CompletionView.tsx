// The completion step of a document: its state with the sum and fee, the kind's own block, the end operations and
// the buttons that finish or go on to the next document.
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ActionButton } from '../../../core/components/ActionButton';
import { InputDialog } from '../../../core/components/InputDialog';
import { appConfig } from '../../../core/config/appConfig';
import { parseMoney } from '../../../core/format/formatUtils';
import type { RootState } from '../../../core/store';
import { TextRenderer } from '../../../core/components/TextRenderer';
import type { DocumentViewProps } from '../engine/FieldsSeam';
import { getCurrentCurrency } from '../model/getCurrentCurrency';
import { showReceipt } from '../../../documents/fields/openReceipt';
import { scalarText } from '../model/valueText';
import { documentPieces as pieces } from '../render/widgets';
import {
  AMOUNT,
  FEE,
  completion,
  isFinesLike,
  isOrdinaryKind,
  type CompletionSettings,
} from './completion/completionRules';
import { navigateToBankInquiries, openInquiry } from './completion/inquiryLinks';
import type { ViewExtras } from './viewExtras';
import { TEMPLATE_NAME_TITLE } from '../engine/endOperations';
import {
  OrdinaryDocumentBlock,
  RejectedCompletion,
  SbpTransferBlock,
  SubscriptionBlock,
} from './results/completionBlocks';
import { GibddErrorView, GibddSuccessContent, SbpErrorView } from './results/resultViews';

export const WEB_SIGN_REFUSED = 'Отказ от подписания заявления';
/**
 * Used for the link texts when the app configuration gives no `color1`.
 */
const FALLBACK_COLOUR = '#1f5f99';
/**
 * These two texts are keys of the form's values map, so they must match the names in it letter for
 * letter.
 */
const DOCUMENT_ID = 'Идентификатор документа';
const KIND = 'Код вида документа';
const ICON_SIZE = 80;

/**
 * Returns the stored slice itself, so `useSelector` sees the same reference until the slice
 * changes. Building the object of three flags in here would hand it a new object on every run and
 * redraw the view after unrelated actions.
 */
const selectSettingsFront = (state: RootState) => state.settingsFront;

/**
 * One underlined line among the end operations; the template, receipt and autopayment entries use
 * it.
 */
function Row({ title, onPress, testID }: { title: string; onPress?: () => void; testID?: string }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.endRow} testID={testID}>
      <TextRenderer style={styles.endText}>{title}</TextRenderer>
    </Pressable>
  );
}

/**
 * Collects the blocks that belong to the document's kind. Some tests look at the sid the screen
 * was opened with, others at the kind held in the form's values, and they are independent: opened
 * as ZEV_TRANSFER_SBP with the kind ZEV_SBP_QRSUBSCR, the view gets the transfer block and then
 * the subscription block. The order of the tests is the order on the screen.
 */
function KindBlocks(props: DocumentViewProps & ViewExtras & { feeClaimed: boolean }) {
  const { opening, state, feeClaimed } = props;
  // Without a kind record this is an empty string, which equals none of the kinds compared below,
  // so only the tests on the state and on the opening sid can add a block.
  const kind = Object.hasOwn(state.values, KIND) ? scalarText(state.values[KIND]?.value) : '';
  const blocks: ReactNode[] = [];
  // The key sits on the wrapping View because React needs one on each element of the array; a new
  // block needs a key of its own.
  const add = (key: string, block: ReactNode) => blocks.push(<View key={key}>{block}</View>);
  if (isFinesLike(state)) add('fines', <GibddSuccessContent {...props} />);
  if (opening.sid === 'ZEV_TRANSFER_SBP') add('sbp', <SbpTransferBlock {...props} feeClaimed={feeClaimed} />);
  if (kind === 'ZEV_SBP_QRSUBSCR' || kind === 'ZEV_SBP_SUBSCR_CHANGE') {
    add('subscription', <SubscriptionBlock {...props} />);
  }
  // `DocumentPieces` allows a piece to be undefined, so each piece is tested before it is used as
  // a component; an absent one just leaves its block out.
  if (opening.sid === 'ZEV_TRANSFER_SBP_SETUP' && pieces.SbpSettingsCompleteBlock) {
    add('settings', <pieces.SbpSettingsCompleteBlock {...props} />);
  }
  if (opening.sid === 'ZEV_SBP_REQUEST_TR' && pieces.SbpRequestTrCompleteBlock) {
    add('request', <pieces.SbpRequestTrCompleteBlock {...props} />);
  }
  if (kind === 'ZEV_TRANSFER_SBP_QRPAY' && pieces.PayWithQrCompleteBlock) {
    add('qr', <pieces.PayWithQrCompleteBlock {...props} />);
  }
  // This test takes both the opening sid and the kind, and its block comes after the specific
  // ones.
  if (isOrdinaryKind(opening.sid, kind)) add('ordinary', <OrdinaryDocumentBlock {...props} />);
  return <>{blocks}</>;
}

/**
 * Picks one of five outcomes for a finished document: the SBP failure, the GIBDD failure, the
 * rejected view, the saved template, or the general view with sums, kind blocks and end
 * operations. All hooks run before the first return, since React requires the same hooks in the
 * same order on every render; a new hook belongs above those returns too.
 */
export function CompletionView(props: DocumentViewProps & ViewExtras) {
  const { componentId, opening, state, derived, actions } = props;
  const { forbidSaveAsTemplate, forbidAutopayment, nextPaymentQr } = useSelector(selectSettingsFront);
  // Only these three flags of the settings slice are passed to the completion rules.
  const settings: CompletionSettings = { forbidSaveAsTemplate, forbidAutopayment, nextPaymentQr };
  const logonTab = useSelector((store: RootState) => store.routing.logonTabComponentId);
  // `completion` decides what the general view shows (title, icon, sum, fee, end operations,
  // buttons). The markup below mostly tests its fields, so a change to when something appears
  // usually belongs in the rules and not here.
  const shown = completion({ opening, state, derived, settings });
  const color = appConfig.color1 ?? FALLBACK_COLOUR;

  // The order of these tests is a priority. A document with both `isSbpFatalError` and status 199
  // gets the SBP view, and a template with status 199 gets the rejected view, because the template
  // test comes last.
  if (state.isSbpFatalError) return <SbpErrorView {...props} />;
  if (state.isGibddFatalError) return <GibddErrorView {...props} />;
  if (state.docStatus === 199) return <RejectedCompletion {...props} />;
  // The template block finishes through `onClickCancel`, whereas the general view below finishes
  // through `onClickFinish`. Nothing is drawn if the block is absent.
  if (state.formType === 'template') {
    return pieces.EditTemplateCompleteBlock ? (
      <pieces.EditTemplateCompleteBlock {...props} onFinish={actions.onClickCancel} />
    ) : null;
  }

  const { values } = state;
  const currency = getCurrentCurrency(state);
  // Reads an amount by its value name and formats it in the document's currency. A name the form
  // does not hold is passed on as an empty string, so the lookup itself does not fail.
  const money = (name: string) =>
    parseMoney(Object.hasOwn(values, name) ? scalarText(values[name]?.value) : '', currency);
  // Text is turned into a number, '125' into 125, and an absent record gives NaN and not 0, so it
  // cannot be mistaken for a real number. The inquiry link and the receipt row both take this id.
  const documentId = Number(Object.hasOwn(values, DOCUMENT_ID) ? values[DOCUMENT_ID]?.value : Number.NaN);
  const kind = Object.hasOwn(values, KIND) ? scalarText(values[KIND]?.value) : '';
  // When the rules give no end operations, the whole block is left out, together with its top
  // margin.
  const ends = shown.endOperations;

  // The status part scrolls, while the buttons stay below it outside the ScrollView. Template,
  // autopayment and scan-next entries need both the rule's consent and a callback from the opener,
  // so a screen that passes no callback does not offer them. `finalText` and `fraudNote` are
  // compared with undefined, which means an empty string still takes up its line. "Следующая
  // операция" runs `onClickPrev`, the action of the left button. The name dialog is mounted only
  // with `closeTemplateModal`, and `onDone` is left out entirely when there is no handler for it.
  return (
    <View style={styles.container} testID="document-complete">
      <ScrollView contentContainerStyle={styles.status}>
        <TextRenderer style={styles.title} testID="completion-title">
          {shown.title}
        </TextRenderer>
        {shown.icon ? <Image testID="state-icon" source={{ uri: shown.icon.icon }} style={styles.icon} /> : null}
        {shown.fraudNote !== undefined ? <TextRenderer style={styles.fraud}>{shown.fraudNote}</TextRenderer> : null}
        {shown.sum ? <TextRenderer style={styles.value}>{`Сумма: ${money(AMOUNT)}`}</TextRenderer> : null}
        {shown.fee ? (
          <TextRenderer
            style={shown.fee.long ? styles.longValue : styles.value}
          >{`Комиссия: ${money(FEE)}`}</TextRenderer>
        ) : null}
        {state.webSignOperCanceled ? <TextRenderer style={styles.value}>{WEB_SIGN_REFUSED}</TextRenderer> : null}
        <KindBlocks {...props} feeClaimed={shown.feeClaimed} />
        {ends ? (
          <View style={styles.ends}>
            {ends.template && props.openTemplateModal ? (
              <Row title="Сохранить как шаблон" onPress={props.openTemplateModal} />
            ) : null}
            {ends.inquiries ? (
              <View style={styles.centred}>
                <TextRenderer style={styles.grey}>Готовые документы доступны в разделе</TextRenderer>
                <TextRenderer
                  accessibilityRole="link"
                  style={{ color }}
                  onPress={() => navigateToBankInquiries(componentId, logonTab)}
                >
                  Справки и выписки
                </TextRenderer>
              </View>
            ) : null}
            {ends.inquiry ? (
              <TextRenderer
                accessibilityRole="link"
                style={[styles.centredText, { color }]}
                onPress={() => openInquiry(componentId, logonTab, documentId, kind)}
              >
                Открыть в новом окне
              </TextRenderer>
            ) : null}
            {ends.receipt ? (
              <Row
                title="Сохранить или отправить квитанцию"
                testID="receipt-row"
                onPress={() => showReceipt({ componentId, id: documentId })}
              />
            ) : null}
            {ends.finalText !== undefined ? (
              <TextRenderer style={styles.centredText}>{ends.finalText}</TextRenderer>
            ) : null}
            {ends.autopayment && props.openNewAutopayment ? (
              <Row title="Подключить автоплатеж" onPress={props.openNewAutopayment} />
            ) : null}
          </View>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        {shown.scanNext && props.scanNextQr ? (
          <ActionButton title="Сканировать следующий QR-код" onPress={props.scanNextQr} />
        ) : null}
        {shown.nextOperation ? <ActionButton title="Следующая операция" onPress={actions.onClickPrev} /> : null}
        <ActionButton title={shown.finishLabel} onPress={actions.onClickFinish} testID="document-finish" />
      </View>
      {props.closeTemplateModal ? (
        <InputDialog
          visible={state.isTemplateModalVisible}
          title={TEMPLATE_NAME_TITLE}
          inputValue={state.templateNameValue}
          onChangeInput={props.setTemplateName ?? (() => undefined)}
          close={props.closeTemplateModal}
          {...(props.onDoneTemplateModal ? { onDone: props.onDoneTemplateModal } : {})}
          isLoading={state.isTemplateLoading}
        />
      ) : null}
    </View>
  );
}

/**
 * `container` fills the screen, so the scrolling part gets the height that `bottom` leaves. The
 * icon needs its explicit width and height, because React Native does not size an image loaded
 * from a `uri` by itself.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: 'white' },
  status: { padding: 20, alignItems: 'stretch', gap: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE, alignSelf: 'center' },
  fraud: { color: 'red', textAlign: 'center', fontSize: 15 },
  value: { fontSize: 20, color: 'black', textAlign: 'center' },
  longValue: { fontSize: 15, color: 'black', textAlign: 'center' },
  ends: { marginTop: 12 },
  endRow: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: '#e7e7e7' },
  endText: { fontSize: 16, color: 'black' },
  centred: { alignItems: 'center', paddingVertical: 12 },
  centredText: { textAlign: 'center', paddingVertical: 12, fontSize: 15 },
  grey: { color: '#7e7e7e', fontSize: 15 },
  bottom: { padding: 12, gap: 12 },
});
