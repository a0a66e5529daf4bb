// The filter form: the category's fields whose condition holds for the working filter, then "Очистить" and
// "Подоборать". The working filter starts as the applied one and reaches the store only through the buttons.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActionButton } from '../../core/components/ActionButton';
import type { ProductFilter } from '../../core/reducers/newProductsPage';
import type { CategoryFilterParam } from '../../core/replies/newProducts';
import { TextRenderer } from '../../core/components/TextRenderer';
import { FilterField } from './FilterField';
import { changedFilter, shownFields, sidOf } from './filterInput';

export const CLEAR_LABEL = 'Очистить';
export const ACCEPT_LABEL = 'Подоборать';

/**
 * `applied` is read once, when the form mounts. `applyFilter` receives the complete working
 * filter, not just the fields that were changed.
 */
export interface ProductFilterFormProps {
  fields: readonly CategoryFilterParam[];
  applied: ProductFilter;
  applyFilter: (filter: ProductFilter) => void;
  clearFilter: () => void;
}

/**
 * A change goes from a field into the working filter, and the next render decides from that filter
 * which fields are shown. One choice can thus make other fields appear or vanish before anything
 * is applied.
 */
export function ProductFilterForm({ fields, applied, applyFilter, clearFilter }: ProductFilterFormProps) {
  // The copy is shallow, which suffices because a change builds a new filter object and replaces
  // whole entries. A later change of `applied` does not reach a form that is already mounted.
  const [working, setWorking] = useState<ProductFilter>(() => ({ ...applied }));
  // The updater form starts from the latest working filter, so two changes made before a render
  // both count. Values of fields that the change hides are dropped here as well: if b needs
  // [a==1], setting a to 2 removes b's value, and it does not return when a is 1 again.
  const onChangeFilterValue = (field: CategoryFilterParam, value: unknown) =>
    setWorking((was) => changedFilter(fields, was, field, value));

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="product-filter-form">
      {shownFields(fields, working).map((field, index) => (
        <FilterField
          key={`${sidOf(field)}-${index}`}
          field={field}
          value={working[sidOf(field)]?.value}
          onChange={onChangeFilterValue}
        />
      ))}
      <View style={styles.buttons}>
        <Pressable
          style={styles.clear}
          onPress={() => {
            // Empties the visible fields too, as the callback alone would leave the form's own
            // copy holding the old values.
            setWorking({});
            clearFilter();
          }}
          accessibilityRole="button"
        >
          <TextRenderer style={styles.clearText}>{CLEAR_LABEL}</TextRenderer>
        </Pressable>
        <View style={styles.accept}>
          <ActionButton title={ACCEPT_LABEL} onPress={() => applyFilter(working)} />
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  clear: {
    flex: 1,
    height: 50,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: '#fff',
  },
  clearText: { color: 'grey', fontSize: 16 },
  accept: { flex: 1, marginLeft: 8 },
});
