// The bank messages: the received ones and the ones sent to the bank, each row opening in place; "Написать в банк"
// starts a new message.
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { ActionButton } from '../../core/components/ActionButton';
import { CUSTOM_TOP_BAR } from '../../core/components/names';
import { RefreshableScrollView } from '../../core/components/RefreshableScrollView';
import { appConfig } from '../../core/config/appConfig';
import { logOpenFailure, pushScreen } from '../../core/navigation';
import { selectInMessages, selectMessagesLoading, selectOutMessages } from '../../core/reducers/messagesPageSelectors';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { logger } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { MessageItem, rowKey } from './MessageItem';
import { MessagesTabSwitch } from './MessagesTabSwitch';
import { useBankMessages } from './useBankMessages';

/**
 * The requests are dispatched by useBankMessages; this component only selects from the store, so
 * after a tab switch it first draws what the store already holds for that tab.
 */
export function MessagesScreen({ componentId }: NavigationProps) {
  const { activeTab, refresh } = useBankMessages();
  const inMessages = useSelector(selectInMessages);
  const outMessages = useSelector(selectOutMessages);
  const loading = useSelector(selectMessagesLoading);
  // Any tab value other than 'outbox' shows the received messages. loadTab falls back the same
  // way, so the list drawn and the list requested agree.
  const list = activeTab === 'outbox' ? outMessages : inMessages;

  // The switch goes to the navigation bar as an element without props: it shares the tab with this
  // screen through the store alone. With componentId as the only dependency, a tab change does not
  // set the bar again.
  useEffect(() => {
    Navigation.mergeOptions(componentId, {
      topBar: {
        title: {
          component: { name: CUSTOM_TOP_BAR, alignment: 'fill', passProps: { innerComponent: <MessagesTabSwitch /> } },
        },
      },
    }).catch(() => logger.warn('The top bar of the messages was not set'));
  }, [componentId]);

  // 'ZEV_MESSAGE' is also the sidDoc of SENT_MESSAGES_FILTER, so the kind of document opened here
  // is the kind the sent tab asks for.
  const write = () =>
    logOpenFailure(
      pushScreen({ componentId, screenName: DOCUMENT_SCREEN, title: 'Документ', passProps: { sid: 'ZEV_MESSAGE' } }),
      DOCUMENT_SCREEN,
    );

  return (
    <View style={styles.screen} testID="messages-screen">
      <RefreshableScrollView
        refreshing={loading}
        onRefresh={refresh}
        tintColor={appConfig.color1}
        testID="messages-list"
      >
        {list.map((item) => (
          // Keyed by tab too: a row keeps its panel and read state only while its tab shows.
          <MessageItem key={`${activeTab}-${rowKey(item)}`} item={item} isOutMsg={activeTab} />
        ))}
      </RefreshableScrollView>
      <ActionButton title="Написать в банк" onPress={write} />
    </View>
  );
}

// Kept apart from the options merged in the effect because this one needs no componentId and never
// changes.
MessagesScreen.options = { bottomTabs: { visible: false } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f5f7' },
});
