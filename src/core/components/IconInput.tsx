/*
 * Draws a bordered one-line field and manages its colours, length limit, focus and caret. The
 * built-in field and a caller's own one receive the same `fieldProps`, whose handlers set
 * `hasFocus`, from which the colours are derived on each render. Refs keep what must outlast a
 * render without causing one: the applied caret position, the previous `isFocused` and the pending
 * timer. The handle and the effects act through `field`, so they do nothing for a custom field.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconFrame, iconGaps, type IconBuilder } from './IconFrame';
import { clock, type TimerHandle } from '../../platform';
import { appConfig } from '../config/appConfig';

export type FocusHandler = NonNullable<TextInputProps['onFocus']>;
export type BlurHandler = NonNullable<TextInputProps['onBlur']>;

/** What the box hands to the field it draws, or to a caller's own field. */
export interface IconInputFieldProps {
  placeholder: string;
  autoCorrect: false;
  underlineColorAndroid: 'transparent';
  onFocus: FocusHandler;
  onBlur: BlurHandler;
  style: StyleProp<TextStyle>;
}

export interface IconInputHandle {
  /** Gives the built-in field the focus; does nothing when a custom field is drawn. */
  focus(): void;
}

export interface IconInputProps {
  iconLeft?: IconBuilder;
  iconRight?: IconBuilder;
  placeholder?: string;
  /**
   * Replaces the built-in field. The box reacts to focus only if the custom field uses the
   * handlers it is given, and `inputProps` are not applied to it.
   */
  customInput?: (fieldProps: IconInputFieldProps) => ReactNode;
  isValid?: boolean;
  styles?: StyleProp<ViewStyle>;
  /**
   * Spread after the box's own field properties: an `onFocus`, `onBlur` or `style` given here
   * replaces the box's. `maxLength` and `onChangeText` are handled separately.
   */
  inputProps?: TextInputProps;
  focusEditableTextInput?: boolean;
  isFocused?: boolean;
  cursorPlace?: number;
  onFocus?: FocusHandler;
  onBlur?: BlurHandler;
  testID?: string;
  ref?: Ref<IconInputHandle>;
}

export const INVALID_BORDER = 'red';
export const IDLE_BORDER = '#e7e7e7';
export const IDLE_ICON = '#bbb';
const CARET_DELAY_MS = 50;

/** The app's one-line text field: a bordered box with optional icons; the border shows focus and validity. */
export function IconInput({
  iconLeft,
  iconRight,
  placeholder = '',
  customInput,
  isValid = true,
  styles: boxStyles,
  inputProps = {},
  focusEditableTextInput,
  isFocused: focusedProp,
  cursorPlace,
  onFocus,
  onBlur,
  testID,
  ref,
}: IconInputProps) {
  const [hasFocus, setHasFocus] = useState(false);
  // Undefined until a caret position is first applied; until then the field places its own caret.
  const [selection, setSelection] = useState<{ start: number; end: number }>();
  const field = useRef<TextInput>(null);
  const firstFocusDone = useRef(false);
  // Starts at 1, so an initial `cursorPlace` of 1 is taken as already applied.
  const appliedCursor = useRef(1);
  const previousFocusedProp = useRef(focusedProp);
  const caretTimer = useRef<TimerHandle>(undefined);

  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);

  useEffect(() => {
    if (focusEditableTextInput && field.current && !firstFocusDone.current) {
      field.current.focus();
      firstFocusDone.current = true;
    }
    // Only when the box is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has no dependency list, so the previous value is noted after each render. Only true followed
  // by false blurs; a change from undefined to false does not.
  useEffect(() => {
    if (previousFocusedProp.current === true && focusedProp === false) field.current?.blur();
    previousFocusedProp.current = focusedProp;
  });

  useEffect(() => {
    // Also runs after each render, so a repeated position must be skipped or every render would
    // restart the timer. 0 and undefined are skipped too. Given 1, 5, 5, 1, only the first 5 and
    // the last 1 are applied.
    if (!cursorPlace || !field.current || cursorPlace === appliedCursor.current) return;
    appliedCursor.current = cursorPlace;
    // A newer position replaces one still waiting.
    clock.clearTimeout(caretTimer.current);
    caretTimer.current = clock.setTimeout(() => setSelection({ start: cursorPlace, end: cursorPlace }), CARET_DELAY_MS);
  });

  // Stops a pending caret move from setting state after the box is gone.
  useEffect(() => () => clock.clearTimeout(caretTimer.current), []);

  const color1 = appConfig.color1 ?? IDLE_ICON;
  // Invalid wins over focus for the border, while the icons ignore validity: a focused invalid
  // field has a red border and brand-coloured icons. Without `color1` the fallback is the idle
  // icon colour, so focus then changes only the border.
  const borderColor = !isValid ? INVALID_BORDER : hasFocus ? color1 : IDLE_BORDER;
  const iconColor = hasFocus ? color1 : IDLE_ICON;

  const fieldProps: IconInputFieldProps = {
    placeholder,
    autoCorrect: false,
    underlineColorAndroid: 'transparent',
    onFocus: (event) => {
      setHasFocus(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setHasFocus(false);
      onBlur?.(event);
    },
    style: [styles.field, iconGaps(iconLeft, iconRight)],
  };

  // Text over the limit is dropped whole, so with a limit of 10 a paste of 11 characters changes
  // nothing. A limit of 0 or none lets everything through.
  const { maxLength, onChangeText } = inputProps;
  const passChange = (text: string) => {
    // The caller's value never grows past its maximum length.
    if (maxLength && text.length > maxLength) return;
    onChangeText?.(text);
  };

  // On the built-in field the last two properties must follow the spread `inputProps`; placed
  // before it, the caller's `onChangeText` would bypass the length check.
  return (
    <IconFrame
      borderColor={borderColor}
      iconColor={iconColor}
      iconLeft={iconLeft}
      iconRight={iconRight}
      style={boxStyles}
      testID={testID}
    >
      {customInput ? (
        customInput(fieldProps)
      ) : (
        <TextInput
          ref={field}
          selection={selection}
          {...fieldProps}
          {...inputProps}
          maxLength={undefined}
          onChangeText={passChange}
        />
      )}
    </IconFrame>
  );
}

export default IconInput;

const styles = StyleSheet.create({
  field: { flex: 1, color: 'black', height: 36, fontSize: 16, outlineWidth: 0, outlineStyle: 'solid' },
});
