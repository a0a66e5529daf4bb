// The top-bar funnel of the messages tab: opens the filter dialog; a white dot while the filter is not the cleared one.
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import funnelIcon from '../../assets/icons/inbox/funnel.png?no-inline';
import { selectNotificationFilter } from '../../core/reducers/notificationsSelectors';
import { equalsClearedFilter } from './messagesFilter';
import type { FUNNEL, NotificationsScreens } from './screens';

type Props = NotificationsScreens[typeof FUNNEL];

export function Funnel({ onPress, marginLeft = 10, marginRight }: Props) {
  const filter = useSelector(selectNotificationFilter);
  const dot = !equalsClearedFilter(filter);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-label="Фильтр"
      // 0 counts as not given.
      style={[styles.area, { marginLeft, marginRight: marginRight || 10 }]}
      testID="funnel"
    >
      <Image source={{ uri: funnelIcon }} style={styles.icon} />
      {dot ? <View style={styles.dot} testID="funnel-dot" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 32, height: 25, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  dot: { position: 'absolute', top: 0, right: 0, width: 5, height: 5, borderRadius: 2.5, backgroundColor: 'white' },
});
