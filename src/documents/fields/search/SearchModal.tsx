// The full-screen list that slides in over a form: a top bar with its title and a cancel control, a search box, and
// the caller's list under it.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { IconInput } from '../../../core/components/IconInput';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { CloseIcon } from './CloseIcon';

export const CHOOSE_KEY_LABEL = 'Выбрать';

export interface SearchModalProps {
  visible: boolean;
  title: string;
  titleSize?: number;
  search: string;
  onSearch: (text: string) => void;
  onCancel: () => void;
  searchPlaceholder?: string;
  /** The return key hides the keyboard. */
  blurOnSubmit?: boolean;
  /** The system back action closes it (the default). */
  closesOnBack?: boolean;
  testID?: string;
  children: ReactNode;
}

export function SearchModal({
  visible,
  title,
  titleSize = 16,
  search,
  onSearch,
  onCancel,
  searchPlaceholder = '',
  blurOnSubmit = true,
  closesOnBack = true,
  testID,
  children,
}: SearchModalProps) {
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={closesOnBack ? onCancel : () => undefined}
      testID={testID}
    >
      {/* Drawn only while shown: a closing list is empty while it slides away. */}
      {visible ? (
        <View style={styles.screen}>
          <View style={styles.bar}>
            <TextRenderer style={[styles.title, { fontSize: titleSize }]} numberOfLines={1}>
              {title}
            </TextRenderer>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Закрыть"
              hitSlop={12}
              onPress={onCancel}
              style={styles.cancel}
              testID={testID && `${testID}-cancel`}
            >
              <CloseIcon />
            </Pressable>
          </View>
          <IconInput
            styles={styles.search}
            placeholder={searchPlaceholder}
            testID={testID && `${testID}-search`}
            inputProps={{
              value: search,
              onChangeText: onSearch,
              keyboardType: 'default',
              clearButtonMode: 'while-editing',
              returnKeyType: 'done',
              returnKeyLabel: CHOOSE_KEY_LABEL,
              blurOnSubmit,
            }}
          />
          <View style={styles.list}>{children}</View>
        </View>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  title: { fontWeight: 'bold', color: 'black', textAlign: 'center' },
  cancel: { position: 'absolute', right: 14, top: 14 },
  search: { width: '95%', height: 35, alignSelf: 'center', marginBottom: 8 },
  list: { flex: 1 },
});
