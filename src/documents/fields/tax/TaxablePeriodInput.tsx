// The taxable period of a budget payment: a period-code picker and a masked date beside it, whose value is built
// from both; for a customs recipient a plain box of eight characters whose text is the value.
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { MaskedInputCore } from '../../../containers/Document/inputs/MaskedInputCore';
import { useFieldCommand } from '../../../containers/Document/inputs/useFieldCommand';
import type {
  FieldInputHandle,
  TaxablePeriodInputProps as RendererProps,
} from '../../../containers/Document/render/widgetTypes';
import { clock, persona } from '../../../platform';
import { brandColour, FieldCaption, FRAME_COLOUR } from '../caption/FieldCaption';
import { DropDownPicker } from '../pickers/DropDownPicker';
import {
  CUSTOMS_MAX_LENGTH,
  NO_PERIOD,
  isCustoms,
  parsePeriodValue,
  periodMask,
  periodValue,
  type PeriodState,
} from './taxablePeriod';

export const INVALID_FRAME_COLOUR = '#cc4444';
const HINT_COLOUR = '#ACACAC';

/**
 * Every renderer prop becomes optional, which is why the component gives defaults to those it
 * calls or iterates. ref is left out of the inherited props and declared anew.
 */
export interface TaxablePeriodInputProps extends Partial<Omit<RendererProps, 'ref'>> {
  onBlur?: () => void;
  testID?: string;
  ref?: Ref<FieldInputHandle>;
}

/**
 * Lets the callbacks be called without a check, and one shared function keeps an omitted
 * callback's identity the same between renders.
 */
const doNothing = () => undefined;

export function TaxablePeriodInput({
  value = '',
  options = [],
  accountsFts = [],
  account = '',
  bic = '',
  onChange = doNothing,
  executeCommand = doNothing,
  onFocus = doNothing,
  onBlur = doNothing,
  name,
  text,
  isValid = true,
  isFocused = false,
  testID,
  ref,
}: TaxablePeriodInputProps) {
  // The form's value is read once; from then on the widget is the one that changes it.
  const [period, setPeriod] = useState<PeriodState>(() => parsePeriodValue(value, options, new Date(clock.now())));
  // Worked out on each render, so a change of recipient in the form switches the layout without
  // any event from this field.
  const customs = isCustoms(accountsFts, account, bic);
  // Each call restarts the wait, so a burst of typing ends in one command.
  const { restart: runCommandLater } = useFieldCommand(executeCommand);

  // Starts as the mode at mount, so a field that opens for a customs recipient does not overwrite
  // its stored value.
  const wasCustoms = useRef(customs);
  const report = useRef(onChange);
  // Keeps the newest onChange for the effect below, which can then depend on customs alone. It
  // must stay declared first: effects run in order, so a render that changes both still reports
  // through the new callback.
  useEffect(() => {
    report.current = onChange;
  });
  // Reports '0' once for each switch, in either direction. The comparison also stops the run at
  // mount.
  useEffect(() => {
    if (wasCustoms.current === customs) return;
    wasCustoms.current = customs;
    report.current(NO_PERIOD);
  }, [customs]);

  // Without a dependency list the handle is rebuilt after every render, so blur sees the current
  // period and mode rather than those of the first render.
  useImperativeHandle(ref, () => ({
    focus: onFocus,
    blur: () => {
      // The value goes out before onBlur, so a caller that acts on the loss of focus has already
      // been given it.
      onChange(periodValue(customs, period));
      onBlur();
    },
  }));

  // next is built by hand because period keeps its old text until the next render; reporting from
  // period would lag one keystroke behind. With the code 'МС' and the text '05.2' it reports
  // 'МС.05.2'.
  const type = (typed: string) => {
    const next = { ...period, text: typed };
    setPeriod(next);
    onChange(periodValue(customs, next));
    runCommandLater();
  };
  const { mask, placeholder, maxLength } = periodMask(period.code);
  const keyboardType = persona().os === 'ios' ? 'number-pad' : 'numeric';
  // Invalid wins over focused, so an invalid field keeps its red frame while being edited.
  const frame = !isValid ? INVALID_FRAME_COLOUR : isFocused ? brandColour() : FRAME_COLOUR;
  const box = { keyboardType, placeholder, placeholderTextColor: HINT_COLOUR, onFocus, style: styles.input } as const;

  return (
    <View style={[styles.frame, { borderColor: frame }]} testID={testID}>
      <FieldCaption name={name} text={text} isValid={isValid} isFocused={isFocused} testID={testID} />
      {customs ? (
        <TextInput
          {...box}
          testID={testID && `${testID}-customs`}
          value={period.text}
          maxLength={CUSTOMS_MAX_LENGTH}
          onChangeText={type}
        />
      ) : (
        <View style={styles.line}>
          <DropDownPicker
            testID={testID && `${testID}-code`}
            options={options}
            value={period.code}
            triangle
            boxStyle={styles.pill}
            onOpen={onFocus}
            onSelect={(option) => {
              // The text is cleared because each code may have its own mask. Choosing 'МС'
              // therefore reports 'МС.' and '00' reports ''. The command is not started here, only
              // by typing. The picker exists only outside customs mode, hence the fixed false.
              const next = { code: String(option.value), text: '' };
              setPeriod(next);
              onChange(periodValue(false, next));
            }}
          />
          {period.code === NO_PERIOD ? null : (
            <MaskedInputCore
              {...box}
              testID={testID && `${testID}-date`}
              value={period.text}
              mask={mask}
              maxLength={maxLength}
              onChangeText={type}
            />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * minHeight lets the frame grow with its caption and content. outlineWidth: 0 removes the
 * browser's own focus outline on the web, leaving the frame colour to show the focus.
 */
const styles = StyleSheet.create({
  frame: {
    minHeight: 56,
    backgroundColor: 'white',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 12,
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  pill: { width: 95, height: 30, borderRadius: 15, backgroundColor: '#eeeeee' },
  input: { flex: 1, fontSize: 15, color: 'black', padding: 0, height: 30, outlineWidth: 0 },
});
