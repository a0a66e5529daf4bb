// A switch field: its caption, the help sign, and a switch in the bank's colour while on.
import { StyleSheet, Switch, View } from 'react-native';
import { appConfig } from '../../../core/config/appConfig';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { InfoSign } from '../inputs/InfoSign';
import type { FormValueData } from '../model/formTypes';

/**
 * The row draws a labelled switch whose position follows from `value` alone. `SwitchRow` keeps no
 * state: a press calls `onToggle` without the new position, so the owner has to work out and store
 * the next value before the drawing changes.
 */
const OFF_COLOUR = '#b0b0b0';
const DISABLED_COLOUR = '#dddddd';
const FALLBACK_COLOUR = '#1f5f99';

/** On for the value 1, as a number or as text. */
export function isSwitchedOn(value: FormValueData | undefined): boolean {
  // The comparison is strict, so `true` or "01" counts as off.
  return value === 1 || value === '1';
}

export interface SwitchRowProps {
  caption: string;
  text?: string;
  value: FormValueData | undefined;
  disabled?: boolean;
  onToggle?: () => void;
  testID?: string;
}

export function SwitchRow({ caption, text, value, disabled = false, onToggle, testID }: SwitchRowProps) {
  const color = appConfig.color1 ?? FALLBACK_COLOUR;
  const on = isSwitchedOn(value);
  // Disabled is tested before on: a disabled switch with value 1 stands in the on position but has
  // the disabled track colour. Both track states get this one colour.
  const track = disabled ? DISABLED_COLOUR : on ? color : OFF_COLOUR;
  return (
    <View style={styles.row}>
      <View style={styles.caption}>
        <TextRenderer style={styles.text}>{caption}</TextRenderer>
        {text ? <InfoSign title={caption} text={text} color={color} /> : null}
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={caption}
        value={on}
        disabled={disabled}
        onValueChange={() => onToggle?.()}
        trackColor={{ true: track, false: track }}
        thumbColor="white"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  caption: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 12 },
  text: { fontSize: 15, color: 'black', flexShrink: 1 },
});
