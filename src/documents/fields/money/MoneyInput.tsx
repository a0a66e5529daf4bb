// `MoneyInput`: the amount box of the document form and of the card-limit dialog. It keeps no amount of its own:
// every accepted text goes to the owner at once, a refused one is dropped silently, and the field's command runs
// once the amount has rested (also after the group was redrawn read-only, until the document screen closes).
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { InfoSign } from '../../../containers/Document/inputs/InfoSign';
import { fieldColours, HINT_COLOUR } from '../../../containers/Document/inputs/fieldColours';
import { lazyScaledStyleSheet } from '../../../containers/Document/inputs/scaledStyleSheet';
import { useFieldCommand } from '../../../containers/Document/inputs/useFieldCommand';
import type {
  FieldInputHandle,
  MoneyInputProps as RendererProps,
} from '../../../containers/Document/render/widgetTypes';
import { acceptMoneyText, moneyMaxLength } from './moneyText';

export interface MoneyInputProps extends Partial<Omit<RendererProps, 'ref'>> {
  textAlign?: 'left' | 'center' | 'right';
  autoFocus?: boolean;
  onBlur?: () => void;
  testID?: string;
  ref?: Ref<FieldInputHandle>;
}

const doNothing = () => undefined;
// The caret's place until the box first reports a selection.
const FIRST_CARET = 1;

export function MoneyInput({
  value = '',
  round,
  onChangeText = doNothing,
  executeCommand = doNothing,
  name = '',
  text,
  isValid = true,
  isFocused = false,
  autoFocus = false,
  placeholder = ' ',
  textAlign = 'left',
  onFocus,
  onBlur,
  testID,
  ref,
}: MoneyInputProps) {
  const input = useRef<TextInput>(null);
  const [caret, setCaret] = useState(FIRST_CARET);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), []);
  const { restart: runCommandLater } = useFieldCommand(executeCommand, { outlivesInput: true });
  const maxLength = moneyMaxLength(value, round, caret);

  const change = (reported: string) => {
    // The box's own limit, also where the platform does not hold it; deleting is never limited.
    if (reported.length > maxLength && reported.length > value.length) return;
    const accepted = acceptMoneyText(reported, value, round);
    if (accepted === undefined) return;
    onChangeText(accepted);
    runCommandLater();
  };

  const styles = sheet();
  const { color1, frame, caption, text: entered } = fieldColours(isValid, isFocused);
  return (
    <Pressable testID={testID} onPress={() => input.current?.focus()} style={[styles.box, { borderColor: frame }]}>
      {name !== '' ? (
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: caption }]}>{name}</Text>
          {text ? <InfoSign title={name} text={text} color={color1} testID={testID && `${testID}-info`} /> : null}
        </View>
      ) : null}
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        onSelectionChange={(event) => setCaret(event.nativeEvent.selection.start)}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={HINT_COLOUR}
        keyboardType="numeric"
        autoCorrect={false}
        autoFocus={autoFocus}
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.input, { color: entered, textAlign }]}
      />
    </Pressable>
  );
}

const sheet = lazyScaledStyleSheet({
  box: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { fontSize: 14 },
  input: { fontSize: 15, padding: 0, outlineWidth: 0 },
});
