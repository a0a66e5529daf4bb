// "Шаблоны": the client's templates, each paid from, edited, renamed or deleted from its row.
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { NavigationProps } from '../../platform/navigation';
import { SwipeHint } from '../SwipeHint';
import { TemplateRow } from './TemplateRow';
import { useTemplatesScreen } from './useTemplatesScreen';

/**
 * Shows either the empty text or the list; all state and callbacks come from the hook, and each
 * row receives callbacks bound to its own template id. The list stands only in the second branch,
 * so pull-to-refresh exists only while there is at least one template.
 */
export function TemplatesScreen({ componentId }: NavigationProps) {
  // Called before the early return, so the first load and the top-bar listener are set up for an
  // empty list too, and React meets the same hooks on every render.
  const screen = useTemplatesScreen(componentId);
  if (screen.templates.length === 0) {
    return (
      <View style={styles.screen} testID="templates-screen">
        <Text style={styles.empty}>Шаблонов не найдено</Text>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="templates-screen">
      <FlatList
        testID="templates-list"
        data={screen.templates}
        keyExtractor={(template) => String(template.id)}
        refreshControl={<RefreshControl refreshing={screen.loading} onRefresh={screen.refresh} />}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <TemplateRow
            item={item}
            parentComponentId={componentId}
            onButtonPress={screen.closeAll}
            onSwipeStart={() => screen.closeOthers(item.id)}
            onSwiperRef={(handle) => screen.keepRow(item.id, handle)}
          />
        )}
        ListFooterComponent={Hint}
      />
    </View>
  );
}

// 64 points above and below the lines, the picture 16 below them.
const Hint = () => <SwipeHint firstLine="Для выполнения операций над шаблоном" style={styles.hint} imageGap={16} />;

/**
 * A module-level component keeps one identity between renders; defined inside the screen it would
 * be a new type each time, and React would remount every separator.
 */
const Divider = () => <View style={styles.divider} />;

/**
 * In `empty` the line height equals the box height, 56, which centres the single line vertically.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  empty: { height: 56, lineHeight: 56, textAlign: 'center', color: '#666' },
  hint: { paddingVertical: 64 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
});
