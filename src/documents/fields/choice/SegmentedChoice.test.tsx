/*
 * Checks the segmented choice first through the field contract shared with other widgets and then
 * by its own rules for colours, matching and presses. The widget only reports the pressed option;
 * whoever draws it stores the code and passes it back as the value. The colour helpers read
 * computed styles, the text colour from the label and the fill from the button around it.
 */
import { fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { fieldWidgetContract, rgb, type FieldWidgetProps } from '../../../test-kit';
import type { FieldOption } from '../../../containers/Document/render/widgetTypes';
import { INVALID_COLOUR, SegmentedChoice } from './SegmentedChoice';

const BRAND = '#1f5f99';
const OPTIONS: FieldOption[] = [
  { value: 0, label: 'Нет' },
  { value: 1, label: 'Да' },
];

// The renderer stores the pressed code and runs the field's command at once.
fieldWidgetContract('SegmentedChoice', {
  render: ({ name, value, isValid, onChange, executeCommand }: FieldWidgetProps) => (
    <SegmentedChoice
      testID="choice"
      name={name}
      options={[
        { value: 'a', label: 'Первый' },
        { value: 'b', label: 'Второй' },
      ]}
      value={value}
      isValid={isValid}
      onPress={(option) => {
        // The contract works with text values while an option's code may be another scalar, hence
        // the conversion. The value is stored before the command runs.
        onChange(String(option.value));
        executeCommand();
      }}
    />
  ),
  value: 'a',
  shows: 'Первый',
  change: (view: RenderResult) => fireEvent.click(view.getByRole('button', { name: 'Второй' })),
  frame: (view: RenderResult) => view.getByTestId('choice-frame'),
  invalidFrame: INVALID_COLOUR,
  redText: false,
  commandDelayMs: 0,
});

const colourOf = (label: string) => getComputedStyle(screen.getByText(label)).color;
const fillOf = (label: string) => getComputedStyle(screen.getByRole('button', { name: label })).backgroundColor;

describe('the segmented choice', () => {
  // Set up inside this group, so the brand colour is in place for the fill expectations below.
  beforeEach(() => {
    installMemoryPlatform({ bankTheme: { color1: BRAND } });
  });

  it('fills the chosen segment with the bank colour, and reports a press on it again', () => {
    const onPress = vi.fn();
    render(<SegmentedChoice options={OPTIONS} value={1} onPress={onPress} />);
    expect(fillOf('Да')).toBe(rgb(BRAND));
    expect([colourOf('Да'), colourOf('Нет')]).toEqual([rgb('#ffffff'), rgb('#000000')]);
    fireEvent.click(screen.getByRole('button', { name: 'Да' }));
    // The handler gets the whole option, not just its code, and a press on the segment already
    // chosen is not swallowed.
    expect(onPress).toHaveBeenCalledWith(OPTIONS[1]);
  });

  // The match is strict: a caller holding the text "1" for a numeric code sees no segment chosen,
  // so the types have to agree.
  it('compares the value as it stands: the text "1" chooses no segment of the code 1', () => {
    render(<SegmentedChoice options={OPTIONS} value="1" />);
    expect(screen.getAllByRole('button').map((segment) => segment.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
    ]);
  });

  it('while invalid draws every label red and still fills the chosen segment', () => {
    // The value 0 also shows that a falsy code counts as a choice. Validity changes the labels
    // alone: the chosen one turns red instead of white, and its fill stays in the bank colour.
    render(<SegmentedChoice options={OPTIONS} value={0} isValid={false} />);
    expect([colourOf('Нет'), colourOf('Да')]).toEqual([rgb(INVALID_COLOUR), rgb(INVALID_COLOUR)]);
    expect(fillOf('Нет')).toBe(rgb(BRAND));
  });

  it('draws a ready view as its title, and an empty frame without options', () => {
    // The name may be an element instead of a text, and is then drawn as it is: the tag found is
    // still the caller's own span.
    render(<SegmentedChoice testID="choice" name={<span>Согласен</span>} options={[]} value="" />);
    expect(screen.getByText('Согласен').tagName).toBe('SPAN');
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
