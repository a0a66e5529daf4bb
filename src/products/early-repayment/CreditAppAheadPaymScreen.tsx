// "Заявления на досрочное гашение": the early-repayment applications of one loan as it was opened with; a waiting
// one is cancelled through the cancellation document.
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { appColors } from '../../core/colorPalette';
import { SwipeButtonFace, SwipeRow, type SwipeRowHandle } from '../../core/components';
import { parseMoney } from '../../core/format/formatUtils';
import { logOpenFailure, pushScreen } from '../../core/navigation';
import { selectDocumentKindAccess } from '../../core/reducers/paymentsPageSelectors';
import type { NavigationProps } from '../../platform/navigation';
import { SwipeHint } from '../../operations/SwipeHint';
import type { AheadPaymApplication, CREDIT_APP_AHEAD_PAYM_SCREEN, ProductsScreens } from '../screens';
import { CANCEL_KIND, mayCancel, repaymentDate, stateColor } from './aheadPaymRules';

/**
 * Passed to every row, also to those that get no button.
 */
const CANCEL_BUTTON_WIDTH = 90;

/** Opens the cancellation of one application of the loan; the document screen sets its own title. */
export function openAppAheadPaymOperation(componentId: string, idContractLoan: number, idApp: string): void {
  // The caller gets nothing back: the result of the push goes straight to logOpenFailure, with the
  // screen name beside it.
  logOpenFailure(
    pushScreen({
      componentId,
      screenName: DOCUMENT_SCREEN,
      passProps: {
        sid: CANCEL_KIND,
        defaultValues: { 'Договор бизнеса.Идентификатор': idContractLoan, 'Идентификатор заявки': idApp },
      },
    }),
    DOCUMENT_SCREEN,
  );
}

/**
 * The rows come from the props and the right to cancel from the store; mayCancel joins the two for
 * each row. An omitted list draws only the hint.
 */
export function CreditAppAheadPaymScreen({
  componentId,
  idContractLoan = 0,
  appAheadPaym = [],
}: NavigationProps & Partial<ProductsScreens[typeof CREDIT_APP_AHEAD_PAYM_SCREEN]>) {
  // Read from the store, so a change of the access redraws the rows and adds or removes their
  // cancel buttons.
  const configuration = useSelector(selectDocumentKindAccess);
  // Handles by row index, kept in a ref so that storing one does not redraw the screen.
  const rows = useRef(new Map<number, SwipeRowHandle>());
  // Needs no dependencies, because rows is the same ref object on each render and its map is read
  // at call time.
  const closeOthers = useCallback((index: number) => {
    // When row 2 of three starts to move, rows 0 and 1 are recentred and row 2 is left alone.
    for (const [shown, handle] of rows.current) if (shown !== index) handle.recenter();
  }, []);
  // The key joins id and index, so two applications with the same id get "7-0" and "7-1" and do
  // not clash. An application that mayCancel refuses gets an empty button list.
  return (
    <ScrollView style={styles.screen} testID="ahead-paym-screen">
      {appAheadPaym.map((application, index) => (
        <SwipeRow
          key={`${application.idApp}-${index}`}
          testID={`ahead-paym-${application.idApp}`}
          buttonsWidth={CANCEL_BUTTON_WIDTH}
          onRef={(handle) => rows.current.set(index, handle)}
          onSwipeStart={() => closeOthers(index)}
          rightButtons={
            mayCancel(configuration, application.state)
              ? [
                  <SwipeButtonFace
                    key="cancel"
                    text="Аннулировать"
                    color={appColors.red}
                    onPress={() => openAppAheadPaymOperation(componentId, idContractLoan, application.idApp)}
                  />,
                ]
              : []
          }
        >
          <ApplicationRow application={application} />
        </SwipeRow>
      ))}
      <SwipeHint firstLine="Для выполнения операций с заявлением" />
    </ScrollView>
  );
}

CreditAppAheadPaymScreen.options = {
  topBar: { title: { text: 'Заявления на досрочное гашение' } },
  bottomTabs: { visible: false },
};

/**
 * The state is shown word for word, in a nested text so that only it takes the colour; the date
 * goes through repaymentDate, which turns "15.11.2024" into "15 нояб. 2024".
 */
function ApplicationRow({ application }: { application: AheadPaymApplication }) {
  return (
    <View style={styles.row}>
      <Text style={styles.line}>{`Дата погашения: ${repaymentDate(application.dateApp)}`}</Text>
      <Text style={styles.line}>{`Вариант погашения: ${application.modePay}`}</Text>
      <Text style={styles.line}>{`Режим пересчета: ${application.modeRecalc}`}</Text>
      <Text style={styles.line}>{`Сумма заявления: ${parseMoney(application.amount)}`}</Text>
      <Text style={styles.line}>
        {'Состояние: '}
        <Text style={{ color: stateColor(application.state) }}>{application.state}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { padding: 12, backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: 'grey' },
  line: { fontSize: 14, color: '#222', marginVertical: 1 },
});
