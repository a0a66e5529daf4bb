// The points field: digits only, capped at the most that may be converted; any other text leaves the last value.
import { StyleSheet, TextInput } from 'react-native';
import { acceptedPoints } from './conversionRate';

export interface BonusAmountInputProps {
  value: number;
  onChange: (points: number) => void;
  maxValue?: number;
}

export function BonusAmountInput({ value, onChange, maxValue }: BonusAmountInputProps) {
  return (
    <TextInput
      style={styles.input}
      keyboardType="numeric"
      value={String(value)}
      onChangeText={(text) => {
        const points = acceptedPoints(text, maxValue);
        if (points !== undefined) onChange(points);
      }}
      testID="bonus-points-field"
    />
  );
}

const styles = StyleSheet.create({
  input: { borderBottomWidth: 1, borderBottomColor: '#ccc', fontSize: 20, paddingVertical: 6 },
});
