// The bottom sheet of the new-product categories that the tab's product button opens; a row opens its catalogue.
import { useImperativeHandle, useState, type Ref } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { CountedCategory } from '../../core/reducers/newProductsPage';
import { TextRenderer } from '../../core/components/TextRenderer';
import { persona } from '../../platform';
import { serverImageAddress } from '../../core/components/serverImage';

/**
 * A parent opens and closes the sheet through this handle alone: visibility is the sheet's own
 * state, and no prop sets it.
 */
export interface CategorySheetHandle {
  show(): void;
  hide(): void;
}

export interface NewProductCategorySheetProps {
  categories?: readonly CountedCategory[];
  /**
   * Gets the position in `categories` as passed, and an empty string as the name when the category
   * has none.
   */
  selectCategory: (index: number, name: string) => void;
  ref?: Ref<CategorySheetHandle>;
}

/**
 * Equals a row's fixed height of 50 plus its bottom margin of 10, so a change to the row style has
 * to be made here too.
 */
const SLOT = 60;
const MAX_SCALE = 1.4;

/** The sheet's height: a slot for the title and one per category, growing with the font scale up to 1.4 times. */
export function categorySheetHeight(count: number, fontScale: number): number {
  // Three categories at scale 1 give 4 * 60 + 30 = 270; at scale 2 the cap applies and they give 4
  // * 60 * 1.4 + 30 = 366. The closing 30 does not grow.
  return (count + 1) * SLOT * Math.min(fontScale, MAX_SCALE) + 30;
}

export function NewProductCategorySheet({ categories = [], selectCategory, ref }: NewProductCategorySheetProps) {
  const [isVisible, setVisible] = useState(false);
  // The empty dependency list is sound because both functions use only the state setter, which
  // React keeps the same between renders.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);
  const scale = persona().fontScale;
  // Text grows by the root of the scale, so at 1.44 the title goes from 22 to 26.4. The texts
  // switch off system scaling, which would otherwise enlarge them a second time.
  const textScale = Math.sqrt(scale);

  const choose = (index: number, name: string) => {
    // Closing is requested before the callback runs, so the choice never leaves the sheet open.
    setVisible(false);
    selectCategory(index, name);
  };

  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="slide"
      supportedOrientations={['portrait']}
      onRequestClose={() => setVisible(false)}
    >
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} onPress={() => setVisible(false)} accessibilityLabel="Закрыть" />
        <View style={[styles.sheet, { height: categorySheetHeight(categories.length, scale) }]} testID="category-sheet">
          <TextRenderer style={[styles.title, { fontSize: 22 * textScale }]} allowFontScaling={false}>
            Оформить новый продукт
          </TextRenderer>
          {categories.map((category, index) => {
            const name = category.name ?? '';
            // Without a logo address the picture is left out, but its box keeps its width and the
            // names stay aligned.
            const logo = serverImageAddress(category.logo);
            return (
              <Pressable key={index} accessibilityRole="button" onPress={() => choose(index, name)} style={styles.row}>
                <View style={styles.logoBox}>
                  {logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" /> : null}
                </View>
                <TextRenderer style={{ fontSize: 15 * textScale }} allowFontScaling={false}>
                  {name}
                </TextRenderer>
              </Pressable>
            );
          })}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  outside: { flex: 1 },
  sheet: { backgroundColor: 'white', paddingHorizontal: 16, paddingTop: 12 },
  title: { color: '#262626', marginBottom: 12 },
  row: { height: 50, marginBottom: 10, flexDirection: 'row', alignItems: 'center' },
  logoBox: { width: '20%', height: 50, marginRight: 8 },
  logo: { width: '100%', height: 50 },
});
