// A text input that lays every keystroke and paste into its mask; on iOS a deletion next to a literal puts the
// caret back where the text changed.
import { useEffect, useRef, useState, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { clock, persona, type TimerHandle } from '../../../platform';
import { formatWithMask, MASK_SYMBOLS, maskSymbol, type MaskSymbols } from '../model/mask';

const CARET_DELAY_MS = 50;

export interface MaskedInputCoreProps extends Omit<TextInputProps, 'value' | 'onChangeText' | 'selection'> {
  value: string;
  onChangeText: (formatted: string) => void;
  mask: string;
  symbols?: MaskSymbols;
  /** A keyboard text longer than this is refused before it is formatted. */
  maxLength?: number;
  ref?: Ref<TextInput>;
}

function firstDifference(before: string, after: string): number {
  let index = 0;
  while (index < before.length && before[index] === after[index]) index++;
  return index;
}

export function MaskedInputCore({
  value,
  onChangeText,
  mask,
  symbols = MASK_SYMBOLS,
  maxLength,
  ref,
  ...inputProps
}: MaskedInputCoreProps) {
  const [selection, setSelection] = useState<{ start: number; end: number }>();
  const caretTimer = useRef<TimerHandle | null>(null);
  useEffect(() => () => clock.clearTimeout(caretTimer.current), []);

  const change = (next: string) => {
    if (maxLength !== undefined && next.length > maxLength) return;
    setSelection(undefined);
    const place = firstDifference(value, next);
    if (
      persona().os === 'ios' &&
      next.length < value.length &&
      place < mask.length &&
      !maskSymbol(mask[place]!, symbols)
    ) {
      clock.clearTimeout(caretTimer.current);
      caretTimer.current = clock.setTimeout(() => setSelection({ start: place, end: place }), CARET_DELAY_MS);
    }
    onChangeText(formatWithMask(next, mask, symbols));
  };

  return <TextInput {...inputProps} ref={ref} value={value} selection={selection} onChangeText={change} />;
}
