// "Шаблоны": the client's templates, each paid from, edited, renamed or deleted from its row.
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';
import type { NavigationProps } from '../../platform/navigation';
import leftSwipe from '../assets/leftSwipe.png';
import { TemplateRow } from './TemplateRow';
import { useTemplatesScreen } from './useTemplatesScreen';

export function TemplatesScreen({ componentId }: NavigationProps) {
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

function Hint() {
  return (
    <View style={styles.hint}>
      <Text style={styles.hintText}>Для выполнения операций над шаблоном</Text>
      <Text style={styles.hintText}>проведите пальцем</Text>
      <Text style={styles.hintText}>от правого края к левому</Text>
      <Image source={{ uri: leftSwipe }} style={styles.hintImage} />
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  empty: { height: 56, lineHeight: 56, textAlign: 'center', color: '#666' },
  hint: { alignItems: 'center', paddingVertical: 64 },
  hintText: { fontSize: 12, color: 'grey' },
  hintImage: { width: 32, height: 32, marginTop: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
});
