// A checkbox with a text to its left; label and box are one touchable area, and the box shows the value it is given.
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { appConfig } from '../../core/config/appConfig';
import { TextRenderer } from '../../core/components/TextRenderer';
import { logger, persona } from '../../platform';
import { getImageSource, type ImageSource } from '../../platform/navigation';

/**
 * The box keeps no checked state: the owner must pass the new value back after onValueChange, or
 * the box stays as it was.
 */
export interface LabelledCheckBoxProps {
  label?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/**
 * The border takes 1.5 points on each side, which leaves 22 of the 25 for the mark of 20.
 */
const BOX = 25;
const MARK = 20;

/** The icon set's check mark in the bank's colour. */
function useCheckMark(colour: string): ImageSource | undefined {
  // Stays undefined until the image arrives, and for good if loading it fails.
  const [mark, setMark] = useState<ImageSource>();
  useEffect(() => {
    // Cleared on unmount and on a change of colour, so an image that arrives late cannot replace
    // the one for the current colour.
    let shown = true;
    const ios = persona().os === 'ios';
    getImageSource(ios ? 'Ionicons' : 'MaterialIcons', ios ? 'ios-checkmark' : 'md-checkmark', MARK, colour).then(
      (source) => {
        if (shown) setMark(source);
      },
      (error: unknown) => logger.warn('The check mark was not drawn', error),
    );
    return () => {
      shown = false;
    };
  }, [colour]);
  return mark;
}

/**
 * A tap reports the opposite of the value given. While the mark is not loaded a checked box looks
 * empty, but accessibilityState still says it is checked.
 */
export function LabelledCheckBox({ label, value, onValueChange, testID }: LabelledCheckBoxProps) {
  const mark = useCheckMark(appConfig.color1 ?? '#1f5f99');
  return (
    <Pressable
      style={styles.area}
      onPress={() => onValueChange(!value)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      {label ? <TextRenderer style={styles.label}>{label}</TextRenderer> : null}
      <View style={styles.box}>{value && mark ? <Image source={mark} style={styles.mark} /> : null}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { fontSize: 15, color: '#262626', marginRight: 12, textAlign: 'right' },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: '#9e9e9e',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: MARK, height: MARK },
});
