// The bank's news: one row per item, its head pressed to open or close its text; several can be open at once. The
// "Новости" tab of the login layout, also pushed from the logged-in drawer. Small, since it travels in the first
// chunk; the text's markup is read by the sanitiser that comes in a chunk of its own.
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CUSTOM_TOP_BAR } from '../../core/components/names';
import { useExitQuestionWhileShown } from '../../core/components/useExitQuestionWhileShown';
import { ServerHtmlText } from '../../login-package/components/ServerHtmlText';
import { TextRenderer } from '../../core/components/TextRenderer';
import type { DeclaredOptions, NavigationProps } from '../../platform/navigation';
import { newsDate } from './newsDate';
import type { NEWS_TAB_SCREEN, NewsScreens } from './screens';
import { useNews } from './useNews';

type Props = NavigationProps & NewsScreens[typeof NEWS_TAB_SCREEN];

export function NewsTabScreen({ componentId }: Props) {
  const { items, selected, onPressItem } = useNews();
  useExitQuestionWhileShown(componentId, true);

  return (
    <ScrollView style={styles.screen} testID="news-tab">
      {items.map((item, index) => (
        <View key={item.title} style={styles.row} testID="news-row">
          <Pressable
            onPress={() => onPressItem(index)}
            accessibilityRole="button"
            accessibilityState={{ expanded: selected[index] === true }}
            style={styles.head}
          >
            <TextRenderer style={styles.title}>{item.title}</TextRenderer>
            <TextRenderer style={styles.date}>{newsDate(item.date)}</TextRenderer>
          </Pressable>
          {selected[index] ? (
            <View style={styles.body} testID="news-body">
              {item.description ? (
                <ServerHtmlText html={item.description} style={styles.text} />
              ) : (
                <TextRenderer style={styles.text} />
              )}
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

NewsTabScreen.options = ((passProps: { header?: unknown; hideBottomTabs?: unknown }) => ({
  ...(passProps.header === 'native'
    ? {}
    : {
        topBar: {
          visible: true,
          title: { component: { name: CUSTOM_TOP_BAR, alignment: 'fill', passProps: { loginPage: true } } },
        },
      }),
  ...(passProps.hideBottomTabs === true ? { bottomTabs: { visible: false } } : {}),
})) satisfies DeclaredOptions;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  row: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#c8c8c8' },
  head: { paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: '500', color: '#262626' },
  date: { fontSize: 13, color: '#8a8a8a', marginTop: 4 },
  body: { paddingHorizontal: 16, paddingBottom: 12, backgroundColor: 'transparent' },
  text: { fontSize: 14, color: '#404040' },
});
