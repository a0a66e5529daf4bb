// The notifications inbox: the tabs of the bank's notifications and the client's messages, one list grouped by day
// and loaded page by page, the details of a record, its long-press actions and the messages filter.
import { useCallback, useRef } from 'react';
import { ActivityIndicator, Animated, SectionList, StyleSheet, View } from 'react-native';
import { PillTabButton } from '../../core/components/PillTabButton';
import { ActionButton } from '../../core/components/ActionButton';
import { usePullToRefresh } from '../../core/components/RefreshableScrollView';
import { appConfig } from '../../core/config/appConfig';
import { dayTitle } from '../../core/format/dayTitle';
import type { NotificationSection } from '../../core/reducers/notifications';
import type { NotificationRecord } from '../../core/replies/notifications';
import { TextRenderer } from '../../core/components/TextRenderer';
import { clock } from '../../platform';
import type { NavigationProps } from '../../platform/navigation';
import { MESSAGES_TAB, NOTIFICATIONS_TAB, isNotificationsTab, tabWord } from './inboxRules';
import { MessagesFilterDialog } from './MessagesFilterDialog';
import { NotificationActionSheet, type NotificationActionSheetHandle } from './NotificationActionSheet';
import { NotificationDetailsSheet } from './NotificationDetailsSheet';
import { NotificationItem } from './NotificationItem';
import { useNotificationsInbox, type InboxView } from './useNotificationsInbox';

/**
 * The position stands in only when guid is null or undefined. Such a record's key changes when the
 * list shifts, so its row is then matched anew.
 */
const keyOf = (record: NotificationRecord, index: number) => record.guid ?? String(index);

/**
 * Everything the view shows comes in through inbox. It keeps only the handle of the long-press
 * sheet and the pull gesture, so loading and filter rules belong in the hook and not here.
 */
export function NotificationsView({ componentId, inbox }: { componentId: string; inbox: InboxView }) {
  const { sections, isLoading, filter, operations } = inbox;
  const notificationsTab = isNotificationsTab(filter);
  const actions = useRef<NotificationActionSheetHandle>(null);
  // The empty dependency list keeps this function the same at every draw. The optional call
  // matters because the action sheet is mounted only while the list has records, so the handle can
  // be null.
  const onLongPress = useCallback((record: NotificationRecord) => actions.current?.show(record), []);
  const pullToRefresh = usePullToRefresh(inbox.onRefresh);
  // Taken once per draw, so all day headers are worded against the same moment. It comes from the
  // platform's clock, as the timers do.
  const now = new Date(clock.now());

  // NotificationItem is memoised, so it skips a redraw only while both handlers keep their
  // identity. An inline arrow passed as onPress here would redraw every row each time the view is
  // drawn.
  const renderItem = useCallback(
    ({ item }: { item: NotificationRecord }) => (
      <NotificationItem notification={item} onPress={inbox.openDetails} onLongPress={onLongPress} />
    ),
    [inbox.openDetails, onLongPress],
  );
  // Made anew at each draw, unlike renderItem, because it closes over now and a kept copy would go
  // on using an old date.
  const renderHeader = ({ section }: { section: NotificationSection }) => (
    <View style={styles.header}>
      <TextRenderer style={styles.headerText}>{dayTitle(section.title, now)}</TextRenderer>
    </View>
  );

  // Decides more than the placeholder: the details sheet and the action sheet are mounted only
  // with records present, so a list that becomes empty removes an open sheet at once, without its
  // closing slide.
  const empty = sections.length === 0;
  // Loading looks different by case. With no records a large spinner fills the place, and once
  // loading ends the text "пока нет" takes over. With records the list stays, a small spinner
  // appears above it and the "больше нет" footer is held back until the load is over. The filter
  // dialog stands outside the check for records, so a filter that found nothing can still be
  // changed. A count of zero becomes an empty badge label.
  return (
    <View style={styles.screen} testID="notifications-screen">
      <View style={styles.tabs}>
        <PillTabButton
          title={NOTIFICATIONS_TAB}
          isPressed={notificationsTab}
          onPress={() => inbox.pressTab('notifications')}
          badgeLabel={inbox.unreadNotifications > 0 ? inbox.unreadNotifications : ''}
          containerStyle={styles.tab}
          testID="tab-notifications"
        />
        <PillTabButton
          title={MESSAGES_TAB}
          isPressed={!notificationsTab}
          onPress={() => inbox.pressTab('messages')}
          badgeLabel={inbox.unreadMessages > 0 ? inbox.unreadMessages : ''}
          containerStyle={styles.tab}
          testID="tab-messages"
        />
      </View>
      {empty ? (
        <View style={styles.empty} testID="notifications-empty">
          {isLoading ? (
            <ActivityIndicator size="large" color={appConfig.color1} />
          ) : (
            <TextRenderer style={styles.emptyText}>{`${tabWord(filter)} пока нет`}</TextRenderer>
          )}
        </View>
      ) : (
        <Animated.View
          style={[styles.screen, { transform: [{ translateY: pullToRefresh.pull }] }]}
          {...pullToRefresh.panHandlers}
        >
          {isLoading ? (
            <View style={styles.refreshing} testID="refresh-indicator">
              <ActivityIndicator color={appConfig.color1} />
            </View>
          ) : null}
          <SectionList<NotificationRecord, NotificationSection>
            testID="notifications-list"
            sections={sections}
            keyExtractor={keyOf}
            renderItem={renderItem}
            renderSectionHeader={renderHeader}
            stickySectionHeadersEnabled={false}
            onEndReached={inbox.onEndReached}
            onEndReachedThreshold={0.5}
            onScroll={pullToRefresh.onScroll}
            scrollEventThrottle={16}
            ListFooterComponent={
              isLoading ? null : (
                <TextRenderer style={styles.footer} testID="notifications-footer">
                  {`${tabWord(filter)} больше нет`}
                </TextRenderer>
              )
            }
          />
        </Animated.View>
      )}
      <MessagesFilterDialog isVisible={inbox.isFilterVisible} initialFilter={filter} onClose={inbox.onFilterClose} />
      {notificationsTab ? null : <ActionButton title="Написать в банк" onPress={operations.writeToBank} />}
      {empty ? null : (
        <>
          <NotificationDetailsSheet
            notification={inbox.selectedNotification}
            isVisible={inbox.isNotificationExtendedVisible}
            getAttachments={operations.getAttachments}
            setMessageRead={operations.setMessageRead}
            componentId={componentId}
            onClose={inbox.closeDetails}
          />
          <NotificationActionSheet ref={actions} deleteNotification={operations.deleteNotification} />
        </>
      )}
    </View>
  );
}

/**
 * Calls the hook once and hands its result down, so the view can be drawn with any inbox of the
 * same shape. The same componentId goes to the hook and to the view, which passes it on to the
 * details sheet for pushing documents.
 */
export function NotificationsScreen({ componentId }: NavigationProps) {
  const inbox = useNotificationsInbox(componentId);
  return <NotificationsView componentId={componentId} inbox={inbox} />;
}

// Set on the function itself, so the title and the hidden bottom tabs are known as soon as the
// module is loaded, before the screen is first drawn.
NotificationsScreen.options = { topBar: { title: { text: 'Уведомления' } }, bottomTabs: { visible: false } };

/**
 * The screen style serves both the root and the animated wrapper of the list. The wrapper needs
 * its flex to fill the room below the tabs, and its background moves with the list during a pull.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f5f7' },
  tabs: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10, backgroundColor: 'white' },
  tab: { marginHorizontal: 6 },
  header: { paddingVertical: 8, alignItems: 'center' },
  headerText: { fontSize: 13, color: '#666' },
  refreshing: { paddingVertical: 8, alignItems: 'center' },
  footer: { textAlign: 'center', color: '#999', paddingVertical: 16, fontSize: 13 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: '#666' },
});
