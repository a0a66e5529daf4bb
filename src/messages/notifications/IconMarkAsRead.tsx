// The top-bar button that marks everything of the inbox's tab read, once the client confirms.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import unreadIcon from '../../assets/icons/inbox/unread.png?no-inline';
import { appConfig } from '../../core/config/appConfig';
import { showAlert } from '../../platform/navigation';
import type { ICON_MARK_AS_READ, NotificationsScreens } from './screens';

type Props = NotificationsScreens[typeof ICON_MARK_AS_READ];

/**
 * The press handler is optional: without one the question is still asked, and confirming it does
 * nothing.
 */
export function IconMarkAsRead({ onPress, marginRight = 0 }: Props) {
  // A press on the button only opens the question. `onPress` runs from the confirming button
  // alone; the cancelling one carries no handler, so the inbox is left as it was.
  const confirm = () =>
    showAlert('Прочитать все?', 'Отметить все сообщения прочитанными?', [
      { text: 'Отменить', style: 'cancel' },
      { text: 'Подтвердить', onPress: () => onPress?.() },
    ]);
  return (
    <Pressable
      onPress={confirm}
      accessibilityRole="button"
      aria-label="Прочитать все"
      style={[styles.area, { marginRight }]}
      testID="mark-as-read"
    >
      <View style={styles.circle}>
        <Image source={{ uri: unreadIcon }} style={[styles.icon, { tintColor: appConfig.color1 }]} />
      </View>
    </Pressable>
  );
}

/**
 * The radius of 15 is half of the 30 by 30 box, which makes it a circle; change the three
 * together.
 */
const styles = StyleSheet.create({
  area: { height: 44, justifyContent: 'center', paddingHorizontal: 4 },
  circle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
});
