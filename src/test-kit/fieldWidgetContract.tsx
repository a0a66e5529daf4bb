// The table every field widget of the document screen passes before its own cases: it shows its value, runs the
// field's command the field-command delay after the last accepted change (on the platform clock, so under fake
// timers), and draws its frame and caption, and the entered text, in the invalid colours while the value is invalid.
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memoryPlatform';

/** The field-command delay of the text boxes: their own constant is what the table checks, so it is not read here. */
export const FIELD_COMMAND_DELAY_MS = 2000;
/** The caption and the entered text of an invalid field. */
export const INVALID_RED = '#EF3A51';
export const INVALID_TEXT_BOX_FRAME = '#aa3333';
/** The caption the table gives every widget. */
export const FIELD_CAPTION = 'Поле документа';

/** What the table hands a widget; `render` passes each on under the widget's own name. */
export interface FieldWidgetProps {
  name: string;
  value: string;
  isValid: boolean;
  /** The owner's change callback (`onChangeText`, `onChange` …); the owner passes the new value back. */
  onChange: (value: string) => void;
  executeCommand: () => void;
}

export interface FieldWidget {
  render: (props: FieldWidgetProps) => ReactElement;
  /** A value the widget takes, and the text it shows for it (the value itself when not given). */
  value: string;
  shows?: string;
  /** Makes one change the widget accepts, as the client would (typing, choosing); each call a new one. */
  change: (view: RenderResult) => void;
  /** The element of the widget's frame. */
  frame: (view: RenderResult) => HTMLElement;
  /** The frame's colour while invalid, where the widget's Part gives another than the text boxes' one. */
  invalidFrame?: string;
  /** The widget draws the entered text, which turns red with the rest (the text boxes); true when not given. */
  redText?: boolean;
  /** How long after the last accepted change the command runs: 0 for at once. */
  commandDelayMs?: number;
}

export type FieldWidgetCase = [title: string, check: () => void | Promise<void>];

/** "#aa3333" as the page computes it. */
export function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

function Owner({
  widget,
  isValid,
  executeCommand,
}: {
  widget: FieldWidget;
  isValid: boolean;
  executeCommand: () => void;
}) {
  const [value, setValue] = useState(widget.value);
  return widget.render({ name: FIELD_CAPTION, value, isValid, onChange: setValue, executeCommand });
}

function drawn(widget: FieldWidget, isValid = true) {
  installMemoryPlatform();
  const executeCommand = vi.fn();
  const view = render(<Owner widget={widget} isValid={isValid} executeCommand={executeCommand} />);
  return { view, executeCommand };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/** Runs a check on a fresh page and real timers afterwards, so that checks can also be run one by one. */
const fresh = (check: () => void | Promise<void>) => async (): Promise<void> => {
  try {
    await check();
  } finally {
    cleanup();
    vi.useRealTimers();
  }
};

/** The checks of the table, each a title and a run; `fieldWidgetContract` registers them. */
export function fieldWidgetCases(widget: FieldWidget): FieldWidgetCase[] {
  const delay = widget.commandDelayMs ?? FIELD_COMMAND_DELAY_MS;
  const shows = widget.shows ?? widget.value;
  const colours = (view: RenderResult) => {
    const entered = view.queryByDisplayValue(shows);
    return {
      frame: getComputedStyle(widget.frame(view)).borderTopColor,
      caption: getComputedStyle(view.getByText(FIELD_CAPTION)).color,
      text: widget.redText === false || !entered ? undefined : getComputedStyle(entered).color,
    };
  };
  const cases: FieldWidgetCase[] = [
    [
      'shows its value',
      () => {
        const { view } = drawn(widget);
        expect(view.queryByDisplayValue(shows) ?? view.queryByText(shows)).not.toBeNull();
      },
    ],
    [
      delay === 0
        ? 'runs the command at once after an accepted change'
        : `runs the command once, ${delay} ms after the last accepted change`,
      async () => {
        vi.useFakeTimers();
        const { view, executeCommand } = drawn(widget);
        widget.change(view);
        if (delay === 0) {
          expect(executeCommand).toHaveBeenCalledTimes(1);
          return;
        }
        await advance(delay - 1);
        expect(executeCommand).not.toHaveBeenCalled();
        // A second change restarts the wait.
        widget.change(view);
        await advance(delay - 1);
        expect(executeCommand).not.toHaveBeenCalled();
        await advance(1);
        expect(executeCommand).toHaveBeenCalledTimes(1);
        await advance(delay * 2);
        expect(executeCommand).toHaveBeenCalledTimes(1);
      },
    ],
    [
      'shows the invalid colours while invalid, and none while valid',
      () => {
        const frame = rgb(widget.invalidFrame ?? INVALID_TEXT_BOX_FRAME);
        const red = rgb(INVALID_RED);
        const invalid = colours(drawn(widget, false).view);
        expect(invalid).toEqual({ frame, caption: red, text: widget.redText === false ? undefined : red });
        cleanup();
        const valid = colours(drawn(widget, true).view);
        expect([valid.frame, valid.caption, valid.text]).not.toContain(frame);
        expect([valid.frame, valid.caption, valid.text]).not.toContain(red);
      },
    ],
  ];
  if (delay > 0) {
    cases.push([
      'drops a pending command when it is removed',
      async () => {
        vi.useFakeTimers();
        const { view, executeCommand } = drawn(widget);
        widget.change(view);
        view.unmount();
        await advance(delay);
        expect(executeCommand).not.toHaveBeenCalled();
      },
    ]);
  }
  return cases.map(([title, check]) => [title, fresh(check)]);
}

/** Registers the table's cases for a widget, under its name. */
export function fieldWidgetContract(name: string, widget: FieldWidget): void {
  describe(`${name} as a field widget`, () => {
    it.each(fieldWidgetCases(widget))('%s', async (_title, check) => {
      await check();
    });
  });
}
