// The international phone field of a document, above all the payee's number of an SBP transfer. It keeps the number
// as the dialing code, a blank and the national digits under the code's mask, guides typing with a grey template,
// takes a pasted number whole, and fills the field from the contacts, the regular recipients, the client's own
// number or the camera. Its command runs once the value has rested; after a recipient or the own number the
// document goes on at once.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { appConfig } from '../../../core/config/appConfig';
import { InfoSign } from '../../../containers/Document/inputs/InfoSign';
import { useFieldCommand } from '../../../containers/Document/inputs/useFieldCommand';
import type { PhoneInputProps as RendererProps } from '../../../containers/Document/render/widgetTypes';
import { scalarText } from '../../../containers/Document/model/valueText';
import { FONT_FAMILY, TextRenderer } from '../../../core/components/TextRenderer';
import { onPasteText } from '../../../platform';
import { SearchModal } from '../search/SearchModal';
import { recipientRows } from './contactBook';
import { ContactsIcon } from './icons';
import { ContactList } from './pickers';
import { PhonePickers } from './PhonePickers';
import { applyWholeNumber, keyboardEdit, pasteConfirms, RUSSIAN_FORMAT_HINT, templateOf } from './phoneRules';
import { useContactBook } from './useContactBook';
import { useDelayedCall } from './useDelayedCall';

export const CONTACTS_TITLE = 'Номер телефона или имя';
export const CONTACTS_SEARCH_PLACEHOLDER = 'Начните вводить телефон или имя';
export const COMMAND_DELAY_MS = 2000;
export const HINT_RETURN_MS = 5000;
export const FRAME_COLOUR = '#e7e7e7';
export const INVALID_FRAME_COLOUR = '#aa3333';
export const INVALID_COLOUR = '#EF3A51';
export const TITLE_COLOUR = 'rgba(0, 0, 0, 0.5)';
export const PLACEHOLDER_COLOUR = '#A5A5A5';
const FALLBACK_COLOUR = '#1f5f99';
const TEXT_SIZE = 14;

export interface PhoneInputProps extends RendererProps {
  /** Colour of the comment and of the template. */
  placeholderTextColor?: string;
}

/** The colour of the hint line: the comment's own, the bank's for a notice, red for anything else. */
export function hintColour(hint: string, comment: string, placeholder: string, color1: string): string {
  if (hint === comment) return placeholder;
  return hint.startsWith('Для') ? color1 : INVALID_COLOUR;
}

export function PhoneInput(props: PhoneInputProps) {
  const {
    name = '',
    text = '',
    comment = '',
    isValid,
    showScanPhone,
    personalContact,
    placeholderTextColor = PLACEHOLDER_COLOUR,
  } = props;
  const value = scalarText(props.value);
  const color1 = appConfig.color1 ?? FALLBACK_COLOUR;
  const [hint, setHint] = useState(comment);
  const [focused, setFocused] = useState(false);
  const [contactsVisible, setContactsVisible] = useState(false);
  const [search, setSearch] = useState('');
  const [initialRows] = useState(() =>
    Array.isArray(props.regularContacts?.value) ? recipientRows(props.regularContacts.value) : undefined,
  );
  const book = useContactBook(initialRows);
  const input = useRef<TextInput>(null);
  const pasted = useRef<string | undefined>(undefined);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const command = useFieldCommand(() => latest.current.executeCommand(), { delayMs: COMMAND_DELAY_MS });
  const hintReturn = useDelayedCall(() => setHint(latest.current.comment ?? ''), HINT_RETURN_MS);

  const report = (next: string, bank = '') => latest.current.onChangeText(next, bank);
  const applyWhole = (number: string, bank = '') => {
    const applied = applyWholeNumber(number);
    setHint(applied.russianHint ? RUSSIAN_FORMAT_HINT : (latest.current.comment ?? ''));
    report(applied.value, bank);
  };

  // Each new value that is not empty runs the command once it has rested.
  const seen = useRef<string | null>(null);
  useEffect(() => {
    if (seen.current === value) return;
    seen.current = value;
    if (value) command.restart();
    else command.cancel();
  }, [value, command]);

  // A value the field is first drawn with is rewritten into the field's form.
  useEffect(() => {
    if (value) applyWhole(value);
    // Only when the field is first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      onPasteText(input.current, (text) => {
        pasted.current = text;
      }),
    [],
  );

  const onType = (typed: string) => {
    const before = value;
    const paste = pasted.current;
    pasted.current = undefined;
    const edit = keyboardEdit(typed, before);
    if (edit.resetHint) setHint(comment);
    if (edit.russianHint) {
      setHint(RUSSIAN_FORMAT_HINT);
      hintReturn.restart();
    }
    if (edit.value === undefined) return;
    report(edit.value);
    // A jump of digits is taken whole only when the text pasted for this change holds the same digits.
    if (paste !== undefined && pasteConfirms(edit.value, before, paste)) applyWhole(paste);
  };

  const border = !isValid ? INVALID_FRAME_COLOUR : focused ? color1 : FRAME_COLOUR;
  const titleColour = !isValid ? INVALID_COLOUR : focused ? color1 : TITLE_COLOUR;
  const template = value ? templateOf(value) : '';

  return (
    <View style={styles.field} testID="phone-input">
      <Pressable
        style={[styles.frame, { borderColor: border }]}
        onPress={() => input.current?.focus()}
        testID="phone-frame"
      >
        {name ? (
          <View style={styles.titleRow}>
            <TextRenderer style={[styles.title, { color: titleColour }]}>{name}</TextRenderer>
            {text ? <InfoSign title={name} text={text} color={color1} /> : null}
          </View>
        ) : null}
        <View style={styles.line}>
          <View style={styles.inputArea}>
            {template ? (
              <TextRenderer style={styles.template} allowFontScaling={false} testID="phone-template">
                <TextRenderer style={styles.covered}>{template.slice(0, value.length)}</TextRenderer>
                <TextRenderer style={{ color: placeholderTextColor }}>{template.slice(value.length)}</TextRenderer>
              </TextRenderer>
            ) : null}
            <TextInput
              ref={input}
              value={value}
              keyboardType="phone-pad"
              allowFontScaling={false}
              autoCorrect={false}
              style={styles.input}
              onChangeText={onType}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              testID="phone-text"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Контакты"
            hitSlop={8}
            onPress={() => setContactsVisible(true)}
            testID="phone-contacts"
          >
            <ContactsIcon size={30} color="#bbb" />
          </Pressable>
        </View>
      </Pressable>
      {hint ? (
        <TextRenderer
          style={[styles.hint, { color: hintColour(hint, comment, placeholderTextColor, color1) }]}
          testID="phone-hint"
        >
          {hint}
        </TextRenderer>
      ) : null}
      <PhonePickers
        showScanPhone={showScanPhone}
        personalContact={personalContact}
        recipients={book.recipients ?? []}
        apply={applyWhole}
        onClickNext={() => latest.current.onClickNext?.()}
        closeSlop={30}
      />
      <SearchModal
        visible={contactsVisible}
        title={CONTACTS_TITLE}
        search={search}
        onSearch={setSearch}
        onCancel={() => setContactsVisible(false)}
        searchPlaceholder={CONTACTS_SEARCH_PLACEHOLDER}
        closesOnBack={false}
        testID="phone-contacts-list"
      >
        <ContactList
          sections={book.sections}
          search={search}
          onPick={(number) => {
            setContactsVisible(false);
            applyWhole(number);
            latest.current.executeCommand();
          }}
        />
      </SearchModal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  frame: { backgroundColor: 'white', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center' },
  inputArea: { flex: 1, justifyContent: 'center', minHeight: 28 },
  template: { position: 'absolute', left: 0, zIndex: 0, fontSize: TEXT_SIZE },
  covered: { color: 'white' },
  // Above the template, which lies behind it.
  input: {
    position: 'relative',
    zIndex: 1,
    fontSize: TEXT_SIZE,
    fontFamily: FONT_FAMILY,
    color: '#000000',
    padding: 0,
    backgroundColor: 'transparent',
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  hint: { fontSize: 11, marginTop: 4 },
});
