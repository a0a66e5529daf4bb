// A short option list as one row of touching segments, the chosen one filled with the bank's colour. It keeps no
// state: every press, the chosen segment's too, goes to the caller, which stores the value.
import { memo, useImperativeHandle, type Ref } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { appConfig } from '../../../core/config/appConfig';
import { TextRenderer } from '../../../core/components/TextRenderer';
import type {
  FieldInputHandle,
  FieldOption,
  SegmentedChoiceProps as RendererProps,
} from '../../../containers/Document/render/widgetTypes';

/**
 * Exported together with the title colour below; the component uses this one for the frame and the
 * labels of an invalid field.
 */
export const INVALID_COLOUR = '#ff0000';
export const INVALID_TITLE_COLOUR = '#EF3A51';
const LABEL_COLOUR = 'black';
const CHOSEN_LABEL_COLOUR = 'white';
const FALLBACK_COLOUR = '#1f5f99';

export interface SegmentedChoiceProps extends Partial<RendererProps> {
  /** Overrides of the frame; its `borderColor` also colours the separators. */
  style?: ViewStyle;
  testID?: string;
  ref?: Ref<FieldInputHandle>;
}

/**
 * Stands in for a missing `onPress`, so a segment can call the handler without checking for it.
 */
const doNothing = () => undefined;

export const SegmentedChoice = memo(function SegmentedChoice({
  name,
  options = [],
  value = '',
  isValid = true,
  onPress = doNothing,
  onFocus,
  style,
  testID,
  ref,
}: SegmentedChoiceProps) {
  // Focusing through the ref only runs the caller's `onFocus`; no segment takes the focus, and
  // without `onFocus` nothing happens. The dependency rebuilds the handle when the callback
  // changes, so the ref does not keep calling an older one.
  useImperativeHandle(ref, () => ({ focus: () => onFocus?.() }), [onFocus]);
  const color1 = appConfig.color1 ?? FALLBACK_COLOUR;
  // A `borderColor` in `style` reaches the separators here and the frame through the style list,
  // where `style` comes last and therefore also wins over the invalid colour.
  const separator = style?.borderColor ?? color1;
  // Only a text name gets the title style and its invalid colour; any other node is drawn as
  // passed in.
  const title =
    typeof name === 'string' ? (
      <TextRenderer style={[styles.title, !isValid && { color: INVALID_TITLE_COLOUR }]}>{name}</TextRenderer>
    ) : (
      (name ?? null)
    );
  const segment = (option: FieldOption, position: number) => {
    // The comparison is strict, so the number 1 does not match the text "1". With the default
    // empty value, nothing is filled unless an option's own value is the empty text.
    const chosen = option.value === value;
    const last = position === options.length - 1;
    // Invalid goes before chosen: the label of a filled segment turns red too. The key below
    // includes the position, so two options with the same value still get different keys.
    const labelColour = !isValid ? INVALID_COLOUR : chosen ? CHOSEN_LABEL_COLOUR : LABEL_COLOUR;
    return (
      <Pressable
        key={`${position}:${String(option.value)}`}
        accessibilityRole="button"
        aria-selected={chosen}
        onPress={() => onPress(option)}
        style={[
          styles.segment,
          { borderRightColor: last && !chosen ? 'white' : separator },
          chosen && { backgroundColor: color1 },
        ]}
      >
        <TextRenderer style={[styles.label, { color: labelColour }]}>{option.label}</TextRenderer>
      </Pressable>
    );
  };
  return (
    <View style={styles.box} testID={testID}>
      {title}
      <View
        testID={testID && `${testID}-frame`}
        style={[styles.frame, { borderColor: isValid ? color1 : INVALID_COLOUR }, style]}
      >
        {options.map(segment)}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { marginBottom: 12 },
  title: { fontSize: 14, color: 'rgba(0, 0, 0, 0.5)', marginBottom: 6 },
  frame: {
    flexDirection: 'row',
    height: 35,
    backgroundColor: 'white',
    borderWidth: 2,
    borderRadius: 5,
    overflow: 'hidden',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRightWidth: 1 },
  label: { fontSize: 14, textAlign: 'center' },
});
