// The title row of a field widget: its name coloured by focus and validity, and the help sign when it has help.
import { StyleSheet, View } from 'react-native';
import { appConfig } from '../../../core/config/appConfig';
import { InfoSign } from '../../../containers/Document/inputs/InfoSign';
import { TextRenderer } from '../../../core/components/TextRenderer';

export const CAPTION_COLOUR = 'rgba(0, 0, 0, 0.5)';
export const INVALID_CAPTION_COLOUR = '#EF3A51';
export const FRAME_COLOUR = '#e7e7e7';
const FALLBACK_COLOUR = '#1f5f99';

/** The bank's colour, with a plain blue where a build gives none. */
export const brandColour = (): string => appConfig.color1 ?? FALLBACK_COLOUR;

/** Invalid wins over focus. */
export function captionColour(isValid: boolean, isFocused: boolean): string {
  if (!isValid) return INVALID_CAPTION_COLOUR;
  return isFocused ? brandColour() : CAPTION_COLOUR;
}

export interface FieldCaptionProps {
  name?: string;
  text?: string;
  isValid?: boolean;
  isFocused?: boolean;
  bold?: boolean;
  testID?: string;
}

export function FieldCaption({ name = '', text, isValid = true, isFocused = false, bold, testID }: FieldCaptionProps) {
  return (
    <View style={styles.row}>
      <TextRenderer style={[styles.title, bold && styles.bold, { color: captionColour(isValid, isFocused) }]}>
        {name}
      </TextRenderer>
      {text ? <InfoSign title={name} text={text} color={brandColour()} testID={testID && `${testID}-info`} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  title: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
});
