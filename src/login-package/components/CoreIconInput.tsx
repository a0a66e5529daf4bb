/*
 * Draws a one-line text entry inside a frame whose border and icons share one focus state. Focus
 * and blur events set that state, the next render picks the brand or the idle colours from it, and
 * the frame hands the icon colour on to the builders. The text, its masking and its change handler
 * belong to the caller, through `inputProps`.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { coreTheme } from '../../core/config/coreTheme';
import { IconFrame, iconGaps, type IconBuilder } from '../../core/components/IconFrame';

export interface CoreIconInputProps {
  placeholder?: string;
  /** Added to the field's frame. */
  styles?: StyleProp<ViewStyle>;
  /** Handed to the text entry unchanged. */
  inputProps?: TextInputProps;
  /**
   * A builder and not an element, because the icon's colour is known only at drawing and changes
   * with the focus.
   */
  iconLeft?: IconBuilder;
  iconRight?: IconBuilder;
  testID?: string;
}

export const CORE_IDLE_BORDER = '#e7e7e7';
export const CORE_IDLE_ICON = '#9e9e9e';

/** The login package's one-line field with an optional icon at each end. */
export function CoreIconInput({
  placeholder = '',
  styles: frameStyles,
  inputProps,
  iconLeft,
  iconRight,
  testID,
}: CoreIconInputProps) {
  const [isFocused, setIsFocused] = useState(false);
  // Without a brand colour the idle icon grey stands in, so focus still shows on the border
  // (#e7e7e7 to #9e9e9e) while the icons stay as they are.
  const color1 = coreTheme.color1 ?? CORE_IDLE_ICON;
  return (
    <IconFrame
      borderColor={isFocused ? color1 : CORE_IDLE_BORDER}
      iconColor={isFocused ? color1 : CORE_IDLE_ICON}
      iconLeft={iconLeft}
      iconRight={iconRight}
      style={frameStyles}
      testID={testID}
    >
      <TextInput
        placeholder={placeholder}
        autoCorrect={false}
        underlineColorAndroid="transparent"
        style={[styles.entry, iconGaps(iconLeft, iconRight)]}
        {...inputProps}
        onFocus={(event) => {
          // The handler stands after the `inputProps` spread, so a caller's own `onFocus` cannot
          // displace it and is called from here instead.
          setIsFocused(true);
          inputProps?.onFocus?.(event);
        }}
        onBlur={(event) => {
          setIsFocused(false);
          inputProps?.onBlur?.(event);
        }}
      />
    </IconFrame>
  );
}

/**
 * `outlineWidth: 0` takes away the browser's own focus ring; the frame's border shows the focus.
 */
const styles = StyleSheet.create({
  entry: { flex: 1, color: 'black', height: 36, fontSize: 16, outlineWidth: 0, outlineStyle: 'solid' },
});
