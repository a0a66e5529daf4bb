// A note with its VAT rate: the text in the document's masked text input and the rate in a picker under it, both
// kept in one value, the text and the rate joined by "^".
import { useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { MaskedTextInput, type MaskedTextInputHandle } from '../../../containers/Document/inputs/MaskedTextInput';
import type {
  FieldInputHandle,
  TextBoxNoteInputProps as RendererProps,
} from '../../../containers/Document/render/widgetTypes';
import { FRAME_COLOUR } from '../caption/FieldCaption';
import { DropDownPicker } from '../pickers/DropDownPicker';
import { joinNote, splitNote } from './noteValue';

/**
 * All the renderer's props become optional, so the widget can be drawn with a value alone; `ref`
 * is left out and declared again for the focus handle.
 */
export interface TextBoxNoteInputProps extends Partial<Omit<RendererProps, 'ref'>> {
  placeholder?: string;
  autoFocus?: boolean;
  onBlur?: () => void;
  testID?: string;
  ref?: Ref<FieldInputHandle>;
}

const doNothing = () => undefined;

export function TextBoxNoteInput({
  value = '',
  options = [],
  onChangeText = doNothing,
  executeCommand = doNothing,
  mask,
  maxLength,
  placeholder,
  autoFocus,
  name,
  text,
  isValid,
  isFocused,
  onFocus,
  onBlur,
  testID,
  ref,
}: TextBoxNoteInputProps) {
  const input = useRef<MaskedTextInputHandle>(null);
  // Both calls go to the text input; the picker has no part in focus. The ref is read at the time
  // of the call, so the handle can be made once.
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), []);
  // The value is split anew at every render and no part is kept in state. Each report joins the
  // changed part with the other one from this split, so typing "a" after "x" reports "xa^0"
  // although no rate was ever picked.
  const note = splitNote(value);
  return (
    <View testID={testID}>
      <MaskedTextInput
        ref={input}
        testID={testID && `${testID}-text`}
        value={note.text}
        onChangeText={(typed) => onChangeText(joinNote({ ...note, text: typed }))}
        executeCommand={executeCommand}
        mask={mask}
        // No limit of the field's own leaves the input's default.
        maxLength={maxLength || undefined}
        placeholder={placeholder}
        autoFocus={autoFocus}
        name={name}
        text={text}
        isValid={isValid}
        isFocused={isFocused}
        onFocus={onFocus}
        onBlur={onBlur}
      />
      <DropDownPicker
        testID={testID && `${testID}-rate`}
        options={options}
        value={note.rate}
        boxStyle={styles.rate}
        onSelect={(option) => {
          // The value is reported before the command runs, so the owner hears of the new rate
          // first: with "abc^0" and the code "20" it gets "abc^20". A pick is a finished choice,
          // so the command does not wait.
          onChangeText(joinNote({ ...note, rate: String(option.value) }));
          executeCommand();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rate: {
    height: 40,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: FRAME_COLOUR,
    borderRadius: 8,
    marginTop: -4,
    marginBottom: 12,
  },
});
