// The full-screen list of a long choice, in practice the SBP member banks: a search box, each entry with its logo,
// the chosen one marked "Банк по умолчанию" where it stands, and in SBP documents the SBP logo under the list.
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { appConfig } from '../../../core/config/appConfig';
import { TextRenderer } from '../../../core/components/TextRenderer';
import type { FieldOption } from '../../../containers/Document/render/widgetTypes';
import sbpLogo from '../../../assets/icons/logo-sbp.png';
import { SearchModal } from '../search/SearchModal';
import { filterOptions } from './bankFilter';
import { MemberLogo } from './MemberLogo';

/**
 * Exported so that the tests find the mark by the same text that is drawn.
 */
export const DEFAULT_BANK_MARK = 'Банк по умолчанию';
const LABEL_COLOUR = '#262626';
const FALLBACK_COLOUR = '#1f5f99';

export interface ListFindModalProps {
  visible: boolean;
  options: readonly FieldOption[];
  /** The chosen entry's position in `options`; -1 for none. */
  selectedIndex: number;
  fieldName?: string;
  isSbp: boolean;
  /**
   * The caller owns the search text, so it is still there when the list is opened again.
   */
  search: string;
  onSearch: (text: string) => void;
  /**
   * Gets the entry's code, not its position, because a position in the filtered list differs from
   * the one in `options`. Closing the list after a choice is the caller's part.
   */
  onSelect: (code: FieldOption['value']) => void;
  onCancel: () => void;
}

/**
 * Keeps no state: visibility, search text and selection all come in as props, and every action
 * goes out through a callback. The filter runs anew on each drawing.
 */
export function ListFindModal({
  visible,
  options,
  selectedIndex,
  fieldName = '',
  isSbp,
  search,
  onSearch,
  onSelect,
  onCancel,
}: ListFindModalProps) {
  // Looked up in the unfiltered options, which is what `selectedIndex` counts in. With the second
  // of four banks chosen, a search that leaves only that bank puts it at position 0, so comparing
  // positions would lose the mark.
  const chosen = selectedIndex >= 0 ? options[selectedIndex] : undefined;
  const color1 = appConfig.color1 ?? FALLBACK_COLOUR;
  return (
    <SearchModal
      visible={visible}
      title={fieldName}
      titleSize={18}
      search={search}
      onSearch={onSearch}
      onCancel={onCancel}
      blurOnSubmit={false}
      testID="bank-list"
    >
      <FlatList
        data={filterOptions(options, search)}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(option, at) => `${at}:${String(option.value)}`}
        renderItem={({ item }) => {
          // Compares the objects themselves. This works because the filter returns a new array but
          // the same entries; copying the entries there would remove the mark from every row.
          const isChosen = item === chosen;
          return (
            <Pressable
              style={styles.entry}
              onPress={() => onSelect(item.value)}
              accessibilityRole="button"
              testID={`bank-${String(item.value)}`}
            >
              {item.img ? (
                <View style={styles.logo}>
                  <MemberLogo file={item.img} />
                </View>
              ) : null}
              <View style={styles.texts}>
                <TextRenderer style={[styles.label, { color: isChosen ? color1 : LABEL_COLOUR }]}>
                  {item.label}
                </TextRenderer>
                {isChosen ? <TextRenderer style={styles.mark}>{DEFAULT_BANK_MARK}</TextRenderer> : null}
              </View>
            </Pressable>
          );
        }}
        ListFooterComponent={
          isSbp ? <Image source={{ uri: sbpLogo }} style={styles.sbp} resizeMode="contain" testID="sbp-logo" /> : null
        }
      />
    </SearchModal>
  );
}

/**
 * The logo column is as wide as a round logo (34), and a 28 wide vector logo is centred in it, so
 * the labels of entries with either kind line up. Entries without a file have no column, and their
 * label starts at the left padding.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E8E8E8',
  },
  logo: { width: 34, alignItems: 'center', marginRight: 12 },
  texts: { flex: 1 },
  label: { fontWeight: 'bold', fontSize: 16 },
  mark: { fontSize: 12, color: '#7e7e7e', marginTop: 2 },
  sbp: { height: 40, width: '100%', marginVertical: 16 },
});
