import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { SearchIcon } from '../../assets/icons/SearchIcon';
import { SEARCH_INPUT } from '../reducers/paymentsPage';
import { IconInput } from './IconInput';

export const SEARCH_PLACEHOLDER = 'Поиск операций';

export type SearchAction = { type: typeof SEARCH_INPUT; search: string };

/** The search action of the provider list; it is returned, not dispatched. */
export function search(text: string): SearchAction {
  return { type: SEARCH_INPUT, search: text };
}

/** The search field of the provider list's top bar: every change is dispatched at once, letter by letter. */
export function SearchTopBar() {
  const dispatch = useDispatch();
  return (
    <View style={styles.bar}>
      <IconInput
        styles={styles.input}
        placeholder={SEARCH_PLACEHOLDER}
        iconLeft={({ color }) => <SearchIcon color={color} size={16} />}
        inputProps={{ onChangeText: (text) => dispatch(search(text)), returnKeyType: 'search' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flex: 1, justifyContent: 'center' },
  input: { height: 35, width: '85%', alignSelf: 'auto' },
});
