/*
 * Tests the field-widget contract itself, by running it on a tiny widget that can be broken on
 * purpose. The sound widget goes through the whole table first, once with the default delay and
 * once with the command run at once. After that each row of faults switches on one flag, picks the
 * contract case that should notice it and expects that case to fail. The sound runs matter to the
 * second part: they show that a failure there comes from the flag and not from the widget.
 */
import { fireEvent } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { Text, TextInput, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { clock, type TimerHandle } from '../platform';
import { fieldWidgetCases, fieldWidgetContract, type FieldWidget } from './fieldWidgetContract';

/** Each a way a widget can break the contract. */
interface Fault {
  hidesValue?: boolean;
  delayMs?: number;
  /**
   * A change made while a timer is held does not restart the wait. In the contract the second
   * change comes at 1999 ms, so the first timer fires at 2000 ms, inside the span where no command
   * may run.
   */
  keepsFirstTimer?: boolean;
  keepsTimerOnRemoval?: boolean;
  greyFrame?: boolean;
  greyCaption?: boolean;
  blackText?: boolean;
  /**
   * Passes the invalid half of the colour case; only the valid render after it shows the fault.
   */
  alwaysRed?: boolean;
}

interface TinyFieldProps {
  name: string;
  value: string;
  isValid: boolean;
  onChangeText: (text: string) => void;
  executeCommand: () => void;
  fault?: Fault;
}

/** The least field widget: a frame, a caption and a text input whose command runs 2000 ms after the last change. */
function TinyField({ name, value, isValid, onChangeText, executeCommand, fault = {} }: TinyFieldProps) {
  const timer = useRef<TimerHandle | null>(null);
  useEffect(
    () => () => {
      // The ref is read when the cleanup runs, so it is the latest timer that is cleared, not the
      // one from the first render.
      if (!fault.keepsTimerOnRemoval) clock.clearTimeout(timer.current);
    },
    [fault.keepsTimerOnRemoval],
  );
  const red = !isValid || fault.alwaysRed === true;
  const change = (text: string) => {
    // The owner gets the new value before the command runs or is scheduled, whatever the delay.
    onChangeText(text);
    const delay = fault.delayMs ?? 2000;
    if (delay === 0) return executeCommand();
    if (fault.keepsFirstTimer && timer.current) return;
    clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(executeCommand, delay);
  };
  return (
    <View testID="tiny-frame" style={{ borderWidth: 1, borderColor: red && !fault.greyFrame ? '#aa3333' : '#e7e7e7' }}>
      <Text style={{ color: red && !fault.greyCaption ? '#EF3A51' : 'rgba(0, 0, 0, 0.5)' }}>{name}</Text>
      <TextInput
        value={fault.hidesValue ? '' : value}
        style={{ color: red && !fault.blackText ? '#EF3A51' : '#000000' }}
        onChangeText={change}
      />
    </View>
  );
}

const tinyField = (fault?: Fault): FieldWidget => ({
  render: ({ name, value, isValid, onChange, executeCommand }) => (
    <TinyField
      name={name}
      value={value}
      isValid={isValid}
      onChangeText={onChange}
      executeCommand={executeCommand}
      fault={fault}
    />
  ),
  value: '1500',
  change: (view) => {
    const input = view.getByRole('textbox');
    // Appends a zero to the text now shown, 1500 to 15000 to 150000, because React reports no
    // change when the value stays the same.
    fireEvent.change(input, { target: { value: `${input.getAttribute('value') ?? ''}0` } });
  },
  frame: (view) => view.getByTestId('tiny-frame'),
});

fieldWidgetContract('TinyField', tinyField());
// Both delays must agree: `delayMs` sets what the widget does, `commandDelayMs` what the table
// expects. At 0 the table has no case for a pending command.
fieldWidgetContract('TinyField with a command at once', { ...tinyField({ delayMs: 0 }), commandDelayMs: 0 });

describe('the field-widget contract', () => {
  it.each<[string, string, Fault]>([
    ['shows no value', 'shows its value', { hidesValue: true }],
    ['runs its command at once', 'runs the command once', { delayMs: 0 }],
    ['runs its command late', 'runs the command once', { delayMs: 2500 }],
    ['does not restart the wait on a second change', 'runs the command once', { keepsFirstTimer: true }],
    ['runs a pending command after its removal', 'drops a pending command', { keepsTimerOnRemoval: true }],
    ['keeps its frame grey while invalid', 'shows the invalid colours', { greyFrame: true }],
    ['keeps its caption grey while invalid', 'shows the invalid colours', { greyCaption: true }],
    ['keeps the entered text black while invalid', 'shows the invalid colours', { blackText: true }],
    ['is red while valid', 'shows the invalid colours', { alwaysRed: true }],
  ])('fails a widget that %s', async (_fault, title, fault) => {
    // Matched by its beginning, since the full title also carries the delay. No `commandDelayMs`
    // is given, so even the widget with `delayMs: 0` is held to 2000 ms.
    const check = fieldWidgetCases(tinyField(fault)).find(([name]) => name.startsWith(title))?.[1];
    expect(check).toBeDefined();
    // The async wrapper turns a synchronous throw into a rejection too, as a check may return
    // nothing or a promise.
    await expect((async () => check?.())()).rejects.toThrow();
  });
});
