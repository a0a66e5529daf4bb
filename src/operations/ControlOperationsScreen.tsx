// The operations of other clients that wait for this client's control: a row per operation, swiped to confirm or
// refuse, tapped to decide in the control document.
import { memo, useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { DOCUMENT_SCREEN } from '../containers/Document/screens';
import { getDocsToApprove } from '../core/actions/documents';
import { appColors } from '../core/colorPalette';
import {
  RefreshableScrollView,
  SwipeButtonFace,
  SwipeRow,
  useTapNotDrag,
  type SwipeRowHandle,
} from '../core/components';
import { appConfig } from '../core/config/appConfig';
import { pushScreen } from '../core/navigation';
import { selectDocsToApprove, selectDocsToApproveLoading } from '../core/reducers/myBankPageSelectors';
import type { ControlOperation } from '../core/replies/documents';
import type { AppDispatch } from '../core/store';
import { TextRenderer } from '../core/components/TextRenderer';
import { logger } from '../platform';
import type { NavigationProps } from '../platform/navigation';
import leftSwipe from './assets/leftSwipe.png';
import { controlDocumentProps, controlOperationView } from './controlOperationView';

const BUTTON_WIDTH = 100;

/** The screen's rows, so that one at most stands open. */
function createRowRegister() {
  // A plain array kept in the closure, not React state, so registering a row causes no render.
  const rows: SwipeRowHandle[] = [];
  return {
    add: (handle: SwipeRowHandle) => rows.push(handle),
    closeAll: (except?: SwipeRowHandle) => rows.forEach((row) => row !== except && row.recenter()),
  };
}

/**
 * The answer handed to the control document. `undefined` stands for a tap on the row, which opens
 * the document with no decision made. The values differ from the button texts: "Подтвердить"
 * passes on "Подтверждено".
 */
type Decision = 'Подтверждено' | 'Отклонено' | undefined;

interface RowProps {
  operation: ControlOperation;
  /**
   * The window's width, set on the row's face.
   */
  width: number;
  /**
   * True while the list is loading; it blocks the two swipe buttons as well as the tap.
   */
  disabled: boolean;
  /**
   * Shared by all rows of the screen, which is how one row can close the others.
   */
  register: ReturnType<typeof createRowRegister>;
  onOpen: (operation: ControlOperation, decision: Decision) => void;
}

/**
 * One operation with two buttons behind a swipe to the left. When its swipe starts, the row closes
 * the others through the register, and both the buttons and a tap end in `onOpen`, differing only
 * in the decision they pass.
 */
const OperationRow = memo(function OperationRow({ operation, width, disabled, register, onOpen }: RowProps) {
  const view = controlOperationView(operation);
  // The row's own handle, null until `SwipeRow` reports it through `onRef`. It is passed to
  // `closeAll` as the exception, so that starting a swipe does not recentre the row being swiped.
  const [handle, setHandle] = useState<SwipeRowHandle | null>(null);
  // A swipe also begins with a pointer going down on the row. The hook is told of that moment and
  // then judges the press, so that a drag does not open the document.
  const tapped = useTapNotDrag();
  // The buttons are handed over as an array, hence the key. A decision is not sent from here; it
  // travels with the operation to the document screen.
  const button = (text: string, color: string, decision: Decision) => (
    <SwipeButtonFace
      key={text}
      text={text}
      color={color}
      disabled={disabled}
      onPress={() => onOpen(operation, decision)}
    />
  );
  // Leaves out an empty field altogether, so that it makes no blank line in the row.
  const grey = (text: string) => (text === '' ? null : <TextRenderer style={styles.grey}>{text}</TextRenderer>);
  return (
    <SwipeRow
      rightButtons={[
        button('Подтвердить', appColors.green, 'Подтверждено'),
        button('Отказать', appColors.red, 'Отклонено'),
      ]}
      buttonsWidth={BUTTON_WIDTH}
      onSwipeStart={() => register.closeAll(handle ?? undefined)}
      onRef={(row) => {
        // Both calls are needed: the register lets other rows and the screen close this one, the
        // state lets this row exempt itself.
        register.add(row);
        setHandle(row);
      }}
      testID="control-operation-row"
    >
      <Pressable
        disabled={disabled}
        onPointerDown={tapped.onPointerDown}
        onPress={(event) => tapped.isTap(event) && onOpen(operation, undefined)}
        style={[styles.face, { width }]}
      >
        <View style={styles.left}>
          {grey(view.date)}
          {grey(view.payer)}
          <TextRenderer style={styles.name}>{view.name}</TextRenderer>
          {grey(view.recipient)}
          {grey(view.details)}
        </View>
        <View style={styles.right}>
          {grey(view.location)}
          <TextRenderer style={styles.amount}>{view.amount}</TextRenderer>
          <TextRenderer style={styles.deadline}>{view.deadline}</TextRenderer>
        </View>
      </Pressable>
    </SwipeRow>
  );
});

/**
 * Shows the list from the store, and reloads it when pulled down. Rows are keyed by their
 * position, so after a reload a row component may hold a different operation; an open row would
 * then offer its buttons for the wrong one, which is why a changed list closes them all.
 */
export function ControlOperationsScreen({ componentId }: NavigationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const operations = useSelector(selectDocsToApprove);
  // Drives both the refresh indicator and the disabling of the rows, so no decision can be started
  // on a list being replaced.
  const loading = useSelector(selectDocsToApproveLoading);
  const { width } = useWindowDimensions();
  // The function is passed, not called: React runs it once, and the same register serves every
  // render. A new one per render would lose the rows already added.
  const [register] = useState(createRowRegister);

  // A new list closes every row.
  useEffect(() => register.closeAll(), [operations, register]);

  const onOpen = (operation: ControlOperation, decision: Decision) => {
    // Closes the rows first, so none is left standing open when the client comes back from the
    // document.
    register.closeAll();
    // The document gets its props from the operation and the decision, undefined after a tap. A
    // failed push is logged and not thrown.
    pushScreen({
      componentId,
      screenName: DOCUMENT_SCREEN,
      passProps: controlDocumentProps(operation, decision),
    }).catch((error: unknown) => logger.warn('The control document could not be opened', error));
  };

  // A failed reload is swallowed at this point, so the pull leaves no unhandled rejection. The
  // swiping hint stands below the list and is drawn even when the list is empty.
  return (
    <View style={styles.screen} testID="control-operations-screen">
      <RefreshableScrollView
        refreshing={loading}
        onRefresh={() => void dispatch(getDocsToApprove()).catch(() => undefined)}
        tintColor={appConfig.color1}
      >
        {operations.length === 0 ? (
          <TextRenderer style={styles.empty}>Операции для контроля отсутствуют</TextRenderer>
        ) : (
          operations.map((operation, index) => (
            <View key={index} style={styles.gap}>
              <OperationRow
                operation={operation}
                width={width}
                disabled={loading}
                register={register}
                onOpen={onOpen}
              />
            </View>
          ))
        )}
        <View style={styles.hint}>
          <TextRenderer style={styles.hintText}>Для подтверждения или отказа в операции</TextRenderer>
          <TextRenderer style={styles.hintText}>проведите пальцем</TextRenderer>
          <TextRenderer style={styles.hintText}>от правого края к левому</TextRenderer>
          <Image source={{ uri: leftSwipe }} style={styles.hintImage} />
        </View>
      </RefreshableScrollView>
    </View>
  );
}

// Static options of the screen: its title, and the bottom tabs hidden while it is shown.
ControlOperationsScreen.options = {
  topBar: { title: { text: 'Операции для контроля' } },
  bottomTabs: { visible: false },
};

/**
 * The face splits its width 2 to 1. In a window 390 wide, 366 remain after the padding of 12 on
 * each side: 244 for the names and details, 122 for the amount and deadline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f5f7' },
  gap: { marginBottom: 8 },
  face: { flexDirection: 'row', padding: 12, backgroundColor: 'white' },
  left: { flex: 2, paddingRight: 8 },
  right: { flex: 1, alignItems: 'flex-end' },
  // A swipe across the row must not select its texts.
  grey: { fontSize: 12, color: '#8a8a8a', marginBottom: 2, userSelect: 'none' },
  name: { fontSize: 14, fontWeight: 'bold', color: 'black', marginBottom: 2, userSelect: 'none' },
  amount: { fontSize: 14, color: appColors.green, marginVertical: 2, userSelect: 'none' },
  deadline: { fontSize: 12, color: appColors.red, userSelect: 'none' },
  empty: { textAlign: 'center', fontSize: 14, color: '#262626', padding: 16 },
  hint: { alignItems: 'center', paddingVertical: 16 },
  hintText: { fontSize: 12, color: '#8a8a8a', textAlign: 'center' },
  hintImage: { width: 32, height: 32, marginTop: 8 },
});
