// The top bar's switch of the bank messages: "Входящие" with the unread count, and "Отправленные".
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { appConfig } from '../../core/config/appConfig';
import { selectMessagesTab, selectUnreadMessagesCount } from '../../core/reducers/messagesPageSelectors';
import { TextRenderer } from '../../core/components/TextRenderer';
import { persona } from '../../platform';
import { changeTab, type MessagesTabName } from './useBankMessages';

/** "Входящие", followed by "(n)" while n messages are unread. */
export const inboxTitle = (unread: number): string => (unread > 0 ? `Входящие(${unread})` : 'Входящие');

/**
 * Holds no state of its own: a press dispatches changeTab, and the stored tab then redraws this
 * switch and makes the effect in useBankMessages load that tab. The effect runs on a change of the
 * value only, so pressing the tab already shown does not load it again.
 */
export function MessagesTabSwitch() {
  const dispatch = useDispatch();
  const activeTab = useSelector(selectMessagesTab);
  // A row lowers this count by one when it marks a message read, so the title can go from
  // "Входящие(3)" to "Входящие(2)" without a new load.
  const unread = useSelector(selectUnreadMessagesCount);
  // The right button has no left border, so the two share one line of width 1 in the middle.
  const button = (tab: MessagesTabName, title: string, edge: 'left' | 'right') => {
    const active = activeTab === tab;
    return (
      <Pressable
        accessibilityRole="tab"
        aria-selected={active}
        onPress={() => dispatch(changeTab(tab))}
        style={[styles.button, styles[edge], active ? styles.active : null]}
      >
        <TextRenderer style={[styles.text, { color: active ? appConfig.color1 : 'white' }]} numberOfLines={1}>
          {title}
        </TextRenderer>
      </Pressable>
    );
  };
  // The width is read at each render: a window of 390 gives 195, split evenly by flex.
  return (
    <View style={[styles.switch, { width: persona().window.width / 2 }]} testID="messages-tab-switch">
      {button('inbox', inboxTitle(unread), 'left')}
      {button('outbox', 'Отправленные', 'right')}
    </View>
  );
}

const styles = StyleSheet.create({
  switch: { flexDirection: 'row', alignSelf: 'center', height: 30 },
  button: { flex: 1, borderWidth: 1, borderColor: 'white', alignItems: 'center', justifyContent: 'center' },
  left: { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
  right: { borderTopRightRadius: 5, borderBottomRightRadius: 5, borderLeftWidth: 0 },
  active: { backgroundColor: 'white' },
  text: { fontSize: 12 },
});
