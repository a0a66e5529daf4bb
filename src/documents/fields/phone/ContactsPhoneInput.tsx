// The phone field of a form that the bank describes as plain text with "телефон" in its name: what is typed is laid
// into the field's own mask, the contacts open in the search-in-modal list, and the same pickers as the phone input
// fill it. Its command runs at once after every change.
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { appConfig } from '../../../core/config/appConfig';
import type {
  ContactsPhoneInputProps as RendererProps,
  FieldInputHandle,
} from '../../../containers/Document/render/widgetTypes';
import { scalarText } from '../../../containers/Document/model/valueText';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { persona } from '../../../platform';
import { TextBoxFindInput } from '../search/TextBoxFindInput';
import { recipientRows, type ContactSection } from './contactBook';
import { typeIntoMask } from './contactsMask';
import { ContactList } from './pickers';
import { PhonePickers } from './PhonePickers';
import { applyWholeNumber, RUSSIAN_FORMAT_HINT } from './phoneRules';
import { hintColour, PLACEHOLDER_COLOUR } from './PhoneInput';
import { useContactBook } from './useContactBook';

export const CONTACTS_MODAL_NAME = 'Номер телефона или имя';
const FALLBACK_COLOUR = '#1f5f99';

/** The keyboards a phone field may ask for; the standard one for any other. */
function keyboard(given: string): KeyboardTypeOptions {
  switch (given) {
    case 'number-pad':
    case 'decimal-pad':
    case 'numeric':
    case 'phone-pad':
      return given;
    default:
      return 'default';
  }
}

/**
 * Changes take two ways. Typed text and a picked contact go through `onSubmit`, which lays them
 * into the mask and runs the command; a number from `PhonePickers` goes through `applyWhole`,
 * which brings it to the international form, sets the hint and runs no command itself.
 */
export function ContactsPhoneInput({ ref, ...props }: RendererProps) {
  const { mask, name = '', text = '', comment = '', isCorrect, showScanPhone, personalContact } = props;
  const color1 = appConfig.color1 ?? FALLBACK_COLOUR;
  const given = scalarText(props.value);
  const [shown, setShown] = useState(given);
  // `comment` is read only at the first render here; a later one appears when the next whole
  // number is applied.
  const [hint, setHint] = useState(comment);
  const [cursorPlace, setCursorPlace] = useState(1);
  // The recipients are turned into rows once, at the first render; a later change of
  // `regularContacts` does not reach the book by this way.
  const [initialRows] = useState(() =>
    Array.isArray(props.regularContacts?.value) ? recipientRows(props.regularContacts.value) : undefined,
  );
  const book = useContactBook(initialRows);
  const find = useRef<FieldInputHandle>(null);
  // Holds the props of the last finished render, so a handler kept by the open list or a picker
  // still calls the owner's current functions.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The field shows the stored value each time that changes.
  const [heldGiven, setHeldGiven] = useState(given);
  // Setting state while rendering makes React render again at once, before the old text is drawn.
  // `heldGiven` must be set too, or the condition would stay true and the rendering would never
  // end. If the owner leaves its value as it was after a report, nothing is reset and the reported
  // text stays on show.
  if (given !== heldGiven) {
    setHeldGiven(given);
    setShown(given);
  }
  useImperativeHandle(ref, () => ({ focus: () => find.current?.focus(), blur: () => find.current?.blur?.() }));

  // Shows the text without waiting for the owner. The bank is '' unless a picker gives one, so
  // typing after a picked recipient also reports an empty bank.
  const report = (next: string, bank = '') => {
    setShown(next);
    latest.current.onChange(next, bank);
  };
  const onSubmit = (typed: string) => {
    if (!mask) {
      report(typed);
      latest.current.executeCommand();
      return;
    }
    // `shown` is passed as the text before the change. With the mask "+7(000)000-00-00", typing
    // "89" gives "+7(9".
    const typing = typeIntoMask(typed, mask, shown);
    if (typing.caret !== undefined && persona().os === 'ios') setCursorPlace(typing.caret);
    // Reported before the command runs, so that the owner hears of the new text first.
    report(typing.value);
    latest.current.executeCommand();
  };
  const applyWhole = (number: string, bank = '') => {
    const applied = applyWholeNumber(number);
    // A number beginning 89 brings the Russian-format hint; one that needs no hint puts the
    // field's comment back, or nothing when there is none.
    setHint(applied.russianHint ? RUSSIAN_FORMAT_HINT : (latest.current.comment ?? ''));
    report(applied.value, bank);
  };

  return (
    <View style={styles.field}>
      <TextBoxFindInput<ContactSection>
        ref={find}
        editable
        isContactsModal
        name={name}
        text={text}
        modalName={CONTACTS_MODAL_NAME}
        value={shown}
        placeholder={mask ?? ''}
        maxLength={mask ? mask.length : undefined}
        keyboardType={keyboard(props.keyboardType)}
        data={book.sections}
        itemRenderer={(sections, search) => (
          <ContactList
            sections={sections}
            search={search}
            onPick={(number) => {
              // `onSubmit` has already run the command once. The blur then closes the list and the
              // command runs a second time, so one pick gives one report and two commands.
              onSubmit(number);
              find.current?.blur?.();
              latest.current.executeCommand();
            }}
          />
        )}
        onSubmit={onSubmit}
        isValid={isCorrect}
        isFocused={props.isFocused}
        onFocus={props.onFocus}
        focusEditableTextInput={props.autoFocus}
        cursorPlace={cursorPlace}
      />
      {hint ? (
        <TextRenderer style={[styles.hint, { color: hintColour(hint, comment, PLACEHOLDER_COLOUR, color1) }]}>
          {hint}
        </TextRenderer>
      ) : null}
      <PhonePickers
        showScanPhone={showScanPhone}
        personalContact={personalContact}
        recipients={book.recipients ?? []}
        apply={applyWhole}
        onClickNext={() => latest.current.onClickNext?.()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 12 },
  hint: { fontSize: 11, marginTop: -8, marginBottom: 4 },
});
