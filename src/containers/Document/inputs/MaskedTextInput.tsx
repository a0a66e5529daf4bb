// The document's text field: a framed box with its caption and help sign, red while invalid, optionally masked,
// that runs the field's command once the typed value has rested.
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Pressable, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { getRawValue } from '../model/mask';
import { fieldColours, HINT_COLOUR } from './fieldColours';
import { InfoSign } from './InfoSign';
import { MaskedInputCore } from './MaskedInputCore';
import { lazyScaledStyleSheet } from './scaledStyleSheet';
import { useFieldCommand } from './useFieldCommand';

/** A plain input takes at most this many characters unless told otherwise. */
export const PLAIN_MAX_LENGTH = 100;
// Longer plain inputs wrap over several lines.
const SINGLE_LINE_MAX_LENGTH = 39;

export {
  CAPTION_COLOUR,
  FRAME_COLOUR,
  HINT_COLOUR,
  INVALID_FRAME_COLOUR,
  INVALID_TEXT_COLOUR,
  TEXT_COLOUR,
} from './fieldColours';

export interface MaskedTextInputHandle {
  focus(): void;
  blur(): void;
}

export interface MaskedTextInputProps {
  value?: string;
  onChangeText?: (text: string) => void;
  executeCommand?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  mask?: string;
  placeholder?: string;
  name?: string;
  text?: string;
  isValid?: boolean;
  isFocused?: boolean;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /** Accepted from callers; no effect. */
  withMask?: boolean;
  /** Accepted from callers; no effect. */
  description?: string;
  /** Accepted from callers; no effect. */
  onSelectionChange?: () => void;
  testID?: string;
  ref?: Ref<MaskedTextInputHandle>;
}

const noop = () => undefined;

export function MaskedTextInput({
  value = '',
  onChangeText = noop,
  executeCommand = noop,
  onFocus,
  onBlur,
  mask = '',
  placeholder = ' ',
  name = 'some name',
  text,
  isValid = true,
  isFocused = false,
  autoFocus = false,
  keyboardType = 'default',
  maxLength = PLAIN_MAX_LENGTH,
  testID,
  ref,
}: MaskedTextInputProps) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), []);
  const { restart: runCommandLater } = useFieldCommand(executeCommand);
  const accept = (next: string) => {
    onChangeText(next);
    runCommandLater();
  };

  const styles = sheet();
  const { color1, frame, caption, text: entered } = fieldColours(isValid, isFocused);
  const shared = {
    ref: input,
    autoFocus,
    autoCorrect: false,
    keyboardType,
    placeholderTextColor: HINT_COLOUR,
    onFocus,
    onBlur,
    style: [styles.input, { color: entered }],
  };

  return (
    <Pressable testID={testID} onPress={() => input.current?.focus()} style={[styles.box, { borderColor: frame }]}>
      {name !== '' && (
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: caption }]}>{name}</Text>
          {text ? <InfoSign title={name} text={text} color={color1} testID={testID && `${testID}-info`} /> : null}
        </View>
      )}
      {mask ? (
        <MaskedInputCore
          {...shared}
          value={value}
          mask={mask}
          maxLength={mask.length}
          placeholder={mask}
          onChangeText={(formatted) => {
            if (formatted.length <= mask.length) accept(formatted);
          }}
        />
      ) : (
        <TextInput
          {...shared}
          value={value}
          placeholder={placeholder}
          multiline={maxLength > SINGLE_LINE_MAX_LENGTH}
          onChangeText={(next) => {
            if (maxLength && next.length <= maxLength) accept(next);
          }}
        />
      )}
    </Pressable>
  );
}

/** The characters of a value at the mask's symbol places, as the parameter builder sends them. */
MaskedTextInput.getRawValue = getRawValue;

const sheet = lazyScaledStyleSheet({
  box: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, marginBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { fontSize: 14 },
  input: { fontSize: 15, padding: 0, outlineWidth: 0 },
});
