// "История": the client's documents of a period in date sections, loaded page by page, each row with the swipe
// buttons its state allows, the period panel and the dialogs of the document actions.
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Image, SectionList, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { showReceipt } from '../../documents/fields/openReceipt';
import { InputDialog, type SwipeRowHandle } from '../../core/components';
import { usePullToRefresh } from '../../core/components/RefreshableScrollView';
import { appConfig } from '../../core/config/appConfig';
import { pushScreen } from '../../core/navigation';
import type { HistoryEndMarker, HistorySection, OperationRecord } from '../../core/reducers/historyPage';
import { selectHistoryRefreshing } from '../../core/reducers/historyPageSelectors';
import { selectRegimeSign } from '../../core/reducers/loginSelectors';
import { selectDocumentKindAccess } from '../../core/reducers/paymentsPageSelectors';
import { selectSettingsFront } from '../../core/reducers/settingsFrontSelectors';
import { selectForbidSign } from '../../core/reducers/userInfoSelectors';
import { isIphoneX } from '../../core/components/isIphoneX';
import { clock } from '../../platform';
import type { NavigationProps } from '../../platform/navigation';
import { PRODUCT_ACCOUNT_DETAILS_SCREEN } from '../../products/screens';
import leftSwipe from './assets/leftSwipe.png';
import type { HistoryButton, HistoryRules } from './historySwipeRules';
import { OperationRow } from './OperationRow';
import { sectionTitle, type OperationView } from './operationRowView';
import { cellsOfFirstRows } from './listWindow';
import { PeriodBottomPanel } from './PeriodBottomPanel';
import { useHistoryActions } from './useHistoryActions';
import { useHistoryList, useSwipeRows } from './useHistoryTab';
import { AdditionalVerificationDialog } from '../../containers/Document/views/verification/AdditionalVerificationDialog';

const EMPTY_TEXT = 'Ни одной операции не найдено, измените условия отбора';
/**
 * The sections mix documents with an end marker, and this guard is what tells them apart for both
 * the key and the drawing.
 */
const isEnd = (item: OperationRecord | HistoryEndMarker): item is HistoryEndMarker =>
  'end' in item && item.end === true;
/**
 * The index keeps keys apart if one document occurs twice in a section: 7001 at positions 3 and 7
 * gives "7001-3" and "7001-7". The price is that a row whose position changes gets a new key and
 * is mounted again.
 */
const keyOf = (item: OperationRecord | HistoryEndMarker, index: number) =>
  isEnd(item) ? 'end' : `${String(item.id)}-${index}`;

/** Under the last row: the large indicator while the list loads, watched here so that the rows need not be. */
function ListEnd() {
  return useSelector(selectHistoryRefreshing) ? (
    <ActivityIndicator size="large" color={appConfig.color1} style={styles.end} />
  ) : null;
}

/**
 * Joins two hooks: useHistoryList supplies the sections, the paging and the period panel, and
 * useHistoryActions runs what the swipe buttons ask for. The actions receive the pager's refresh
 * functions and closeRows, so they can reload the list and close swiped rows without knowing the
 * list. Callbacks and rules handed to the rows are memoized, because a change in one of them gives
 * the list a new renderItem and draws its rows again.
 */
export function HistoryTabScreen({ componentId }: NavigationProps) {
  const rows = useSwipeRows();
  // Has to exist before useHistoryList and useHistoryActions, which both take it.
  const closeRows = useCallback(() => rows.recenter(), [rows]);
  const list = useHistoryList(componentId, closeRows);
  const { pager } = list;
  // Wrapped rather than passed as pager.refreshFilter, so the method is called on its pager and
  // receives no arguments from its caller; refresh below works the same way.
  const refreshFilter = useCallback(() => pager.refreshFilter(), [pager]);
  const refresh = useCallback(() => pager.refresh(), [pager]);
  const actions = useHistoryActions({ componentId, refresh, closeRows, refreshFilter });
  const confAccess = useSelector(selectDocumentKindAccess);
  const forbidden = useSelector(selectSettingsFront).forbidSaveAsTemplate;
  // A bare `?? []` would make a new array on every render, and with it new rules, a new renderItem
  // and redrawn rows.
  const forbidSaveAsTemplate = useMemo(() => forbidden ?? [], [forbidden]);
  const forbidSign = useSelector(selectForbidSign);
  const regimeSign = useSelector(selectRegimeSign);
  // Taken once at mount, so the section titles are worked out against one moment and renderHeader
  // keeps its identity.
  const [now] = useState(() => new Date(clock.now()));
  // One object for all rows; it is replaced when one of the four settings changes, which is what
  // makes the rows work out their buttons again.
  const rules = useMemo<HistoryRules>(
    () => ({ confAccess, regimeSign, forbidSign, forbidSaveAsTemplate }),
    [confAccess, regimeSign, forbidSign, forbidSaveAsTemplate],
  );

  // Maps a swipe button to its action. Most actions need the document's id alone, but approving
  // takes the whole row. Sending and confirming a held document share one call, so whether a code
  // is asked for is settled inside the action, not here. A new kind of button needs its own case:
  // without one the press does nothing.
  const onButton = useCallback(
    (button: HistoryButton, row: OperationView) => {
      switch (button) {
        case 'send':
        case 'fraudConfirm':
          void actions.processDocument(row.id);
          return;
        case 'approve':
          void actions.approveOperation(row);
          return;
        case 'sign':
          actions.sign(row.id);
          return;
        case 'repeat':
          actions.repeat(row.id);
          return;
        case 'template':
          actions.template.open(row.id);
          return;
        case 'revoke':
          // Revoking and deleting share one path and differ in the word passed, which becomes part
          // of the bank operation's name.
          actions.cancelOperation(row.id, 'Cancel');
          return;
        case 'delete':
          actions.cancelOperation(row.id, 'Delete');
          return;
      }
    },
    [actions],
  );

  // Swiped rows are closed first, so none is left open behind the screen that comes up.
  const onOpen = useCallback(
    (row: OperationView) => {
      closeRows();
      // This kind of document opens the account details screen with the code 'SBP'; the others go
      // to the receipt, which also needs their kind.
      if (row.sidDoc === 'ZEV_SBP_IN') {
        void pushScreen({
          componentId,
          screenName: PRODUCT_ACCOUNT_DETAILS_SCREEN,
          title: 'Квитанция',
          passProps: { idObject: row.id, code: 'SBP' },
        });
      } else showReceipt({ componentId, id: row.id, kindDoc: row.kindDoc });
    },
    [componentId, closeRows],
  );

  // Passes on the handle of the row being swiped, whereas closeRows calls the same recenter with
  // none.
  const onSwipeStart = useCallback((handle: SwipeRowHandle | undefined) => rows.recenter(handle), [rows]);

  // The end marker is an ordinary item of the list but is drawn by ListEnd, which follows the
  // loading state by itself. That state is therefore no dependency here, and starting or ending a
  // load does not redraw the rows.
  const renderItem = useCallback(
    ({ item }: { item: OperationRecord | HistoryEndMarker }) => {
      if (isEnd(item)) return <ListEnd />;
      return (
        <OperationRow operation={item} rules={rules} onButton={onButton} onOpen={onOpen} onSwipeStart={onSwipeStart} />
      );
    },
    [rules, onButton, onOpen, onSwipeStart],
  );

  const renderHeader = useCallback(
    ({ section }: { section: HistorySection }) => (
      <View style={styles.header}>
        <Text style={styles.headerText}>{sectionTitle(section.title, now)}</Text>
      </View>
    ),
    [now],
  );

  // The element depends on nothing and is built once. It belongs to the list, so the empty screen
  // shows no swipe hint.
  const footer = useMemo(
    () => (
      <View style={styles.footer} testID="history-footer">
        <Text style={styles.hint}>Для выполнения действий над операцией</Text>
        <Text style={styles.hint}>проведите пальцем</Text>
        <Text style={styles.hint}>от правого края к левому</Text>
        <Image source={{ uri: leftSwipe }} style={styles.swipeIcon} />
      </View>
    ),
    [],
  );

  // No sections while a load is running does not count as empty: after a new period clears the
  // list, the list stays mounted with its indicator or footer, and the text appears once the load
  // has ended with nothing.
  const empty = list.sections.length === 0 && !list.refreshing;
  // initialNumToRender counts cells, and in a section list the headers take cells too, so the
  // number for the first rows depends on how they are spread over sections: three rows on one date
  // need fewer cells than three on three dates.
  const firstCells = useMemo(() => cellsOfFirstRows(list.sections), [list.sections]);
  // The browser's kit draws no pull-to-refresh for a list, so the pull is read around it.
  const pullToRefresh = usePullToRefresh(list.onRefresh);

  // The list and the empty text replace each other, while the period panel and the dialogs stand
  // beside both. A period that found nothing can thus be changed from the same screen, and a
  // reload that swaps the two does not unmount an open dialog.
  return (
    <View style={styles.screen} testID="history-tab">
      {empty ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
        </View>
      ) : (
        <Animated.View
          style={[styles.screen, { transform: [{ translateY: pullToRefresh.pull }] }]}
          {...pullToRefresh.panHandlers}
        >
          <SectionList<OperationRecord | HistoryEndMarker, HistorySection>
            testID="history-list"
            sections={list.sections}
            keyExtractor={keyOf}
            renderItem={renderItem}
            renderSectionHeader={renderHeader}
            stickySectionHeadersEnabled={false}
            onEndReached={list.onEndReached}
            onEndReachedThreshold={0.5}
            onScroll={pullToRefresh.onScroll}
            scrollEventThrottle={16}
            ListFooterComponent={footer}
            // Half a screen either side of the one shown, and the first few rows, which the list keeps drawn: the rows
            // mounted stay under three screens however long the history grows.
            initialNumToRender={firstCells}
            windowSize={2}
          />
        </Animated.View>
      )}
      <PeriodBottomPanel
        bottomOffset={isIphoneX() ? 50 : 0}
        isBottomPanelVisible={list.panelVisible}
        onClose={list.showPanel}
        onDone={list.onPeriod}
      />
      <InputDialog
        visible={actions.template.visible}
        title="Название шаблона"
        inputValue={actions.template.name}
        onChangeInput={actions.template.change}
        close={actions.template.close}
        onDone={() => void actions.template.done()}
        isLoading={actions.template.loading}
      />
      {actions.verification ? (
        // A layer over the tab rather than a modal, so that the alerts of the send show above it.
        <View style={[StyleSheet.absoluteFill, styles.dim]}>
          <AdditionalVerificationDialog
            values={actions.verification.values}
            refreshCode={actions.verification.refreshCode}
            callback={actions.verification.callback}
            onClose={actions.closeVerification}
          />
        </View>
      ) : null}
    </View>
  );
}

HistoryTabScreen.options = { topBar: { title: { text: 'История операций' } } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f5f7' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center', padding: 16 },
  header: { height: 30, justifyContent: 'center', paddingHorizontal: 12, backgroundColor: '#f2f5f7' },
  headerText: { fontSize: 13, color: '#666' },
  end: { marginVertical: 16 },
  footer: { alignItems: 'center', paddingVertical: 16 },
  hint: { fontSize: 12, color: 'grey' },
  swipeIcon: { width: 32, height: 32, marginTop: 6 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { textAlign: 'center', color: '#666' },
});
