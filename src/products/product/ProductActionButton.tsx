// The outlined operation button of the product information: a picture at the start and a small centred label.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { TextRenderer } from '../../core/components/TextRenderer';
import { themeColour } from './productScreenStyles';

export interface ProductActionButtonProps {
  text: string;
  /** Draws the picture in the 24 × 24 style it is given. */
  icon?: (style: ImageStyle) => ReactNode;
  onPress?: () => void;
  /**
   * Applied after the wrapper's own style and border colour, so a value here wins, for example
   * over the width of 42.5%.
   */
  buttonWrapperStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const ICON_STYLE: ImageStyle = { width: 24, height: 24 };
/**
 * Default handler shared by the buttons that get no `onPress`, so `Pressable` receives a function
 * in that case too.
 */
const nothing = () => undefined;

export function ProductActionButton({
  text,
  icon,
  onPress = nothing,
  buttonWrapperStyle,
  buttonStyle,
  testID,
}: ProductActionButtonProps) {
  // The border colour is asked for at each render and not in the style sheet, which is built once
  // when the module loads.
  return (
    <View style={[styles.wrapper, { borderColor: themeColour() }, buttonWrapperStyle]}>
      <Pressable style={[styles.button, buttonStyle]} onPress={onPress} accessibilityRole="button" testID={testID}>
        {icon?.(ICON_STYLE)}
        <TextRenderer style={styles.label}>{text}</TextRenderer>
      </Pressable>
    </View>
  );
}

/**
 * Width and left margin take 47.5% of the parent, so two buttons in a row fill 95% of it.
 */
const styles = StyleSheet.create({
  wrapper: {
    borderWidth: 1,
    borderRadius: 5,
    height: 36,
    width: '42.5%',
    marginLeft: '5%',
    marginVertical: 10,
    paddingHorizontal: 7,
  },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, fontSize: 12, textAlign: 'center' },
});
