// `SelectorBox`: the frame in the form of a field whose value is picked in the bottom panel: its title, the help
// sign and the chosen value, as text or as the caller's row. Pressing it gives the field the focus.
import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';
import { InfoSign } from '../../../containers/Document/inputs/InfoSign';
import { fieldColours } from '../../../containers/Document/inputs/fieldColours';
import { lazyScaledStyleSheet } from '../../../containers/Document/inputs/scaledStyleSheet';
import type {
  FieldInputHandle,
  SelectorBoxProps as RendererProps,
} from '../../../containers/Document/render/widgetTypes';

/** The frame of an invalid selector. */
export const INVALID_SELECTOR_FRAME = '#cc4444';

export interface SelectorBoxProps extends Partial<Omit<RendererProps, 'ref' | 'children'>> {
  children?: ReactNode;
  testID?: string;
  ref?: Ref<FieldInputHandle>;
}

export function SelectorBox({
  name = '',
  text,
  value = '',
  children,
  isValid = true,
  isFocused = false,
  onFocus,
  onBlur,
  testID,
  ref,
}: SelectorBoxProps) {
  useImperativeHandle(ref, () => ({ focus: () => onFocus?.(), blur: () => onBlur?.() }), [onFocus, onBlur]);
  const styles = sheet();
  const { color1, frame, caption } = fieldColours(isValid, isFocused, INVALID_SELECTOR_FRAME);
  return (
    <Pressable testID={testID} onPress={() => onFocus?.()} style={[styles.frame, { borderColor: frame }]}>
      <View style={styles.titleRow}>
        <Text style={[styles.title, { color: caption }]}>{name}</Text>
        {text ? <InfoSign title={name} text={text} color={color1} testID={testID && `${testID}-info`} /> : null}
      </View>
      {children ?? (
        <Text numberOfLines={1} style={styles.value}>
          {value}
        </Text>
      )}
    </Pressable>
  );
}

const sheet = lazyScaledStyleSheet({
  frame: {
    minHeight: 56,
    backgroundColor: 'white',
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 12,
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { fontSize: 14 },
  value: { fontSize: 15, color: 'black' },
});
