// A small app on the screen framework, built only for the browser tests.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { mountRoot } from '../../../src/platform/mountRoot';
import { Navigation, showAlert } from '../../../src/platform/navigation';
import { NavigationHost } from '../../../src/platform/navigation/NavigationHost';

/**
 * The explicit role lets a browser test find the control by role and label.
 */
function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Its own componentId serves twice: as the target of a push, and handed to the drawer so that the
 * drawer can push onto the same stack. The answer starts empty and its line is drawn only after an
 * alert button has set it, for example "Ответ: Да".
 */
function Home({ componentId }: { componentId: string }) {
  const [answer, setAnswer] = useState('');
  return (
    <View style={styles.screen}>
      <Button
        label="Открыть детали"
        onPress={() =>
          void Navigation.push(componentId, {
            component: {
              name: 'fx/Detail',
              options: { topBar: { title: { text: 'Детали операции' } }, bottomTabs: { visible: false } },
            },
          })
        }
      />
      <Button
        label="Показать окно"
        onPress={() =>
          void Navigation.showModal({
            component: { name: 'fx/Modal', options: { topBar: { title: { text: 'Уведомления' } } } },
          })
        }
      />
      <Button
        label="Показать слой"
        onPress={() => void Navigation.showOverlay({ component: { name: 'fx/Overlay' } })}
      />
      <Button
        label="Открыть меню"
        onPress={() =>
          void Navigation.showDrawer({
            name: 'fx/Drawer',
            side: 'left',
            width: 300,
            height: '100%',
            openMs: 300,
            closeMs: 300,
            fadeOpacity: 0.6,
            closeOnOutsideTouch: true,
            passProps: { parentComponentId: componentId },
          })
        }
      />
      <Button
        label="Показать сообщение"
        onPress={() =>
          showAlert('Внимание', 'Закрыть приложение?', [
            { text: 'Нет', style: 'cancel', onPress: () => setAnswer('Нет') },
            { text: 'Да', onPress: () => setAnswer('Да') },
          ])
        }
      />
      {answer ? <Text>{`Ответ: ${answer}`}</Text> : null}
    </View>
  );
}

/**
 * Static content for the second tab; it takes no properties and opens nothing.
 */
function News() {
  return (
    <View style={styles.screen}>
      <Text>Лента новостей банка</Text>
    </View>
  );
}

/**
 * Opened from two places with the same body: Home pushes it with the title "Детали операции" and
 * the bottom tabs hidden, the drawer pushes it as "Настройки" without touching the tabs. The title
 * therefore belongs to the push options, not to this component.
 */
function Detail() {
  return (
    <View style={styles.screen}>
      <Text>Перевод между своими счетами</Text>
    </View>
  );
}

/**
 * Closes itself by its own componentId, so no other code has to remember which modal was opened.
 */
function Modal({ componentId }: { componentId: string }) {
  return (
    <View style={styles.screen}>
      <Text>Новых уведомлений нет</Text>
      <Button label="Закрыть окно" onPress={() => void Navigation.dismissModal(componentId)} />
    </View>
  );
}

/**
 * Dismisses by clearing all overlays, so it needs no id of its own.
 */
function Overlay() {
  return (
    <View style={styles.overlay}>
      <Text style={styles.overlayText}>Нет соединения с интернетом</Text>
      <Button label="Убрать" onPress={() => void Navigation.dismissAllOverlays()} />
    </View>
  );
}

/**
 * The parent id comes through passProps from Home. The push waits until the dismissal has
 * resolved, and it goes to Home's id because the new screen belongs on that tab's stack, not on
 * the drawer.
 */
function Drawer({ parentComponentId }: { parentComponentId: string }) {
  return (
    <View style={styles.screen}>
      <Text style={styles.drawerTitle}>Меню</Text>
      <Button
        label="Настройки"
        onPress={() =>
          void Navigation.dismissDrawer().then(() =>
            Navigation.push(parentComponentId, {
              component: { name: 'fx/Detail', options: { topBar: { title: { text: 'Настройки' } } } },
            }),
          )
        }
      />
    </View>
  );
}

// These names are the only link between a layout and its component: the strings in push,
// showModal, showOverlay, showDrawer and setRoot must match them exactly. Each registration takes
// a function that returns the component.
Navigation.registerComponent('fx/Home', () => Home);
Navigation.registerComponent('fx/News', () => News);
Navigation.registerComponent('fx/Detail', () => Detail);
Navigation.registerComponent('fx/Modal', () => Modal);
Navigation.registerComponent('fx/Overlay', () => Overlay);
// The one registration with a form, matching its opening through showDrawer.
Navigation.registerComponent('fx/Drawer', () => Drawer, { form: 'drawer' });

// Registered before the host is mounted below, so the listener is in place when the launch is
// announced.
Navigation.events().registerAppLaunchedListener(() => {
  // Defaults are requested before the root, so screens that set only a title text still get these
  // colours and the centred alignment.
  void Navigation.setDefaultOptions({
    topBar: {
      background: { color: '#21207d' },
      title: { color: 'white', alignment: 'center' },
      backButton: { color: 'white' },
    },
    bottomTab: { textColor: 'rgba(255,255,255,.5)', selectedTextColor: '#fff', fontSize: 12 },
    layout: { backgroundColor: 'white' },
  });
  // Each tab holds its own stack, so a push from Home grows the first tab and leaves News as it
  // was.
  void Navigation.setRoot({
    root: {
      bottomTabs: {
        id: 'TABS',
        options: { bottomTabs: { barStyle: 'black', backgroundColor: '#262626' } },
        children: [
          {
            stack: {
              id: 'HOME_TAB',
              options: { bottomTab: { text: 'Главная' } },
              children: [{ component: { name: 'fx/Home', options: { topBar: { title: { text: 'Мой банк' } } } } }],
            },
          },
          {
            stack: {
              id: 'NEWS_TAB',
              options: { bottomTab: { text: 'Новости' } },
              children: [{ component: { name: 'fx/News', options: { topBar: { title: { text: 'Новости' } } } } }],
            },
          },
        ],
      },
    },
  });
});

// Stays below the registrations and the launch listener, which the first layout depends on.
mountRoot('navigation', NavigationHost, document.getElementById('root'));

/**
 * A const cannot be read before its line has run. The components above read it only while
 * rendering, so nothing may render them synchronously before this point.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12, backgroundColor: '#ffffff' },
  button: { backgroundColor: '#21207d', borderRadius: 6, paddingVertical: 12, paddingHorizontal: 16 },
  buttonText: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, backgroundColor: 'rgba(0,0,0,0.7)' },
  overlayText: { color: '#ffffff', fontSize: 18 },
  drawerTitle: { fontSize: 22, fontWeight: '600' },
});
