// A single choice from a list too long for segments: a frame showing the chosen label, or the placeholder, that
// opens the full-screen option list; a choice closes it and hands the code on.
import { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import type {
  FieldInputHandle,
  ModalDropDownProps as RendererProps,
} from '../../../containers/Document/render/widgetTypes';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { brandColour, FieldCaption, FRAME_COLOUR } from '../caption/FieldCaption';
import { ModalOptionList } from './ModalOptionList';

export const INVALID_FRAME_COLOUR = '#cc4444';

/**
 * The renderer's props all become optional, and ref is declared anew so that it points at the
 * focus handle.
 */
export interface ModalDropDownProps extends Partial<Omit<RendererProps, 'ref'>> {
  placeholder?: string;
  testID?: string;
  ref?: Ref<FieldInputHandle>;
}

/**
 * Stands in when no onChange is given, so a choice can be handed on without a check.
 */
const doNothing = () => undefined;

export function ModalDropDown({
  options = [],
  value,
  placeholder = '',
  fieldName = '',
  text,
  isValid = true,
  onFocus,
  onChange = doNothing,
  testID,
  ref,
}: ModalDropDownProps) {
  // Kept apart from open: closing the list by a choice or a cancel leaves the field drawn as
  // focused until blur is called.
  const [focused, setFocused] = useState(false);
  const [open, setOpen] = useState(false);
  // Shared by a press on the frame and by the ref, so moving the focus here from another field
  // also opens the list. The owner's onFocus is called on each press, even when the field is
  // already focused.
  const focus = () => {
    setFocused(true);
    setOpen(true);
    onFocus?.();
  };
  // Blur resets the frame colour only; it does not close an open list.
  useImperativeHandle(ref, () => ({ focus, blur: () => setFocused(false) }));
  // Values are compared strictly, so the number 1 does not match the code "1". With no match the
  // index is -1, the option is undefined and the placeholder shows.
  const selectedIndex = options.findIndex((option) => option.value === value);
  const chosen = options[selectedIndex];
  // Invalid is tested first, so a focused field with an error keeps the red frame.
  const frame = !isValid ? INVALID_FRAME_COLOUR : focused ? brandColour() : FRAME_COLOUR;
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={focus}
        style={({ pressed }) => [styles.frame, { borderColor: frame }, pressed && styles.pressed]}
      >
        {fieldName !== '' ? <FieldCaption name={fieldName} text={text} isValid={isValid} isFocused={focused} /> : null}
        <TextRenderer style={chosen ? styles.label : styles.placeholder}>{chosen?.label ?? placeholder}</TextRenderer>
      </Pressable>
      <ModalOptionList
        visible={open}
        options={options}
        selectedIndex={selectedIndex}
        fieldName={fieldName}
        onSelect={(code) => {
          // The list is closed here because the option list only reports the press and holds no
          // open state itself.
          setOpen(false);
          onChange(code);
        }}
        onCancel={() => setOpen(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  frame: {
    minHeight: 56,
    backgroundColor: 'white',
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 12,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 15, color: 'black' },
  placeholder: { fontSize: 15, color: '#ACACAC' },
});
