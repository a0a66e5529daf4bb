// The first field of the registration form: a card number grouped 4-4-4-4-2, or an account number 5-3-1-4-7, told
// apart by the bank's card BINs.
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconInput } from '../../core/components/IconInput';
import { persona } from '../../platform';
import { CardIcon } from './fieldIcons';
import { cursorAfterDelete, groupCardOrAccount } from './registrationForm';

export interface CardOrAccountInputProps {
  value: string;
  onChangeText: (text: string) => void;
  onBlur: () => void;
  isValid: boolean;
  cardBIN?: readonly string[];
}

export function CardOrAccountInput({ value, onChangeText, onBlur, isValid, cardBIN = [] }: CardOrAccountInputProps) {
  const [cursorPlace, setCursorPlace] = useState(1);
  const hasBins = cardBIN.length > 0;

  const change = (text: string) => {
    const grouped = groupCardOrAccount(text, cardBIN);
    if (persona().os === 'ios') {
      const at = cursorAfterDelete(value, grouped.text, grouped.mask, '9');
      if (at !== undefined) setCursorPlace(at);
    }
    onChangeText(grouped.text);
  };

  return (
    <View>
      <IconInput
        testID="registration-card"
        placeholder={hasBins ? 'Номер карты или счета' : 'Номер карты'}
        isValid={isValid}
        cursorPlace={cursorPlace}
        iconLeft={({ color }) => <CardIcon color={color} />}
        onBlur={() => onBlur()}
        // The grouping keeps the text within the mask, also for a pasted number longer than the mask shown.
        inputProps={{ value, onChangeText: change, keyboardType: 'numeric' }}
      />
      <Text style={styles.hint}>Номер карты состоит из 16 или 18 цифр</Text>
      {hasBins ? <Text style={styles.hint}>Номер счета состоит из 20 цифр</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { fontSize: 12, color: '#aaa', marginTop: 4, marginLeft: 4 },
});
