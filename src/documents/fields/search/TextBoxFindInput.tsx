// A field whose value is picked from a list that opens full-screen over the form, with a search box above the list.
// Shown as a read-only frame that opens the list, or, editable, as a text input with a contacts sign that opens it.
// It keeps only whether the list is open and the search text; the value is the caller's.
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { IconInput } from '../../../core/components/IconInput';
import { appConfig } from '../../../core/config/appConfig';
import { InfoSign } from '../../../containers/Document/inputs/InfoSign';
import type { FieldInputHandle } from '../../../containers/Document/render/widgetTypes';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { ContactsIcon } from '../phone/icons';
import { SearchModal } from './SearchModal';

const FALLBACK_COLOUR = '#1f5f99';
export const INVALID_TITLE_COLOUR = '#EF3A51';
export const TITLE_COLOUR = 'rgba(0, 0, 0, 0.5)';

interface Common {
  name?: string;
  modalName?: string;
  text?: string;
  value?: string;
  placeholder?: string;
  isValid?: boolean;
  /** Called once the list has opened, and in editable mode when the input takes the focus. */
  onFocus?: () => void;
  /** Called once `blur()` has closed the list. */
  onBlur?: () => void;
  editable?: boolean;
  /** Editable mode: every change of the input's text. */
  onSubmit?: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  isFocused?: boolean;
  cursorPlace?: number;
  focusEditableTextInput?: boolean;
  testID?: string;
  ref?: Ref<FieldInputHandle>;
}

interface RowList<Row> {
  isContactsModal?: false;
  data?: readonly Row[];
  /** A row is listed when this is true for it and the search text. */
  filter?: (row: Row, search: string) => unknown;
  itemRenderer?: (row: Row, index: number) => ReactNode;
}

interface ContactsList<Row> {
  /** The caller draws the whole list area itself, from all rows and the search text. */
  isContactsModal: true;
  data?: readonly Row[];
  itemRenderer: (data: readonly Row[], search: string) => ReactNode;
}

export type TextBoxFindInputProps<Row> = Common & (RowList<Row> | ContactsList<Row>);

const none: readonly never[] = [];

function rowsShown<Row>(props: TextBoxFindInputProps<Row>, search: string): readonly Row[] {
  const data = props.data ?? none;
  if (props.isContactsModal) return data;
  const { filter } = props;
  return filter ? data.filter((row) => filter(row, search)) : data;
}

export function TextBoxFindInput<Row>({ ref, ...props }: TextBoxFindInputProps<Row>) {
  const { name = '', modalName, text = '', value = '', placeholder = '', isValid = true, editable = false } = props;
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const openRef = useRef(false);

  const close = () => {
    openRef.current = false;
    setOpen(false);
    setSearch('');
  };
  const focus = () => {
    if (openRef.current) {
      close();
      return;
    }
    openRef.current = true;
    setOpen(true);
    latest.current.onFocus?.();
  };
  useImperativeHandle(ref, () => ({
    focus,
    blur: () => {
      close();
      latest.current.onBlur?.();
    },
  }));

  const color1 = appConfig.color1 ?? FALLBACK_COLOUR;
  const titleColour = !isValid ? INVALID_TITLE_COLOUR : props.isFocused ? color1 : TITLE_COLOUR;
  const title = (
    <View style={styles.titleRow}>
      <TextRenderer style={[styles.title, { color: titleColour }]}>{name}</TextRenderer>
      {text ? <InfoSign title={name} text={text} color={color1} /> : null}
    </View>
  );
  const rows = rowsShown(props, search);

  const modal = (
    <SearchModal
      visible={open}
      title={modalName ?? name}
      search={search}
      onSearch={setSearch}
      onCancel={focus}
      testID="find-list"
    >
      {props.isContactsModal ? (
        props.itemRenderer(rows, search)
      ) : (
        <FlatList
          data={rows}
          keyboardShouldPersistTaps="handled"
          keyExtractor={(_row, at) => String(at)}
          renderItem={({ item, index }) => <>{props.itemRenderer?.(item, index) ?? null}</>}
        />
      )}
    </SearchModal>
  );

  if (!editable) {
    // The whole field opens the list; the help sign answers its own press.
    return (
      <View style={styles.field}>
        <Pressable onPress={focus} testID={props.testID ?? 'find-open'}>
          {title}
          <View pointerEvents="none">
            <IconInput isValid={isValid} placeholder={placeholder} inputProps={{ value, editable: false }} />
          </View>
        </Pressable>
        {modal}
      </View>
    );
  }
  return (
    <View style={styles.field} testID={props.testID}>
      {title}
      <IconInput
        focusEditableTextInput={props.focusEditableTextInput}
        isFocused={props.isFocused}
        cursorPlace={props.cursorPlace}
        isValid={isValid}
        onFocus={() => props.onFocus?.()}
        placeholder={placeholder}
        inputProps={{
          value,
          keyboardType: props.keyboardType ?? 'default',
          maxLength: props.maxLength,
          onChangeText: (next) => props.onSubmit?.(next),
        }}
        iconRight={() => (
          <Pressable accessibilityRole="button" accessibilityLabel="Контакты" onPress={focus} hitSlop={8}>
            <ContactsIcon size={30} color="#bbb" />
          </Pressable>
        )}
      />
      {modal}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { fontWeight: 'bold', fontSize: 14 },
});
