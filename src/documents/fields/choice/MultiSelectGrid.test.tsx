/*
 * Runs one grid through a series of presses and checks both the arrays it reports and the array it
 * was first given. The grid holds no selection itself, so a small owner component stores each
 * reported array and passes it back, which makes every press start from the result of the one
 * before.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';
import type { JsonScalar } from '../../../containers/Document/model/formTypes';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { rgb } from '../../../test-kit';
import { MultiSelectGrid } from './MultiSelectGrid';

const BRAND = '#1f5f99';
/**
 * The codes are strings, like the given values, because the grid compares them strictly.
 */
const OPTIONS = [1, 2, 3, 4].map((code) => ({ value: String(code), label: String(code) }));

beforeEach(() => {
  installMemoryPlatform({ bankTheme: { color1: BRAND } });
});

it('appends a chosen code, removes every occurrence of a chosen one, and never changes what it was given', () => {
  // The code 3 stands here twice on purpose, so that a removal which drops only the first
  // occurrence shows up.
  const given: JsonScalar[] = ['3', '1', '3'];
  const reported = vi.fn<(values: JsonScalar[]) => void>();
  function Owner() {
    const [values, setValues] = useState<readonly JsonScalar[]>(given);
    return (
      <MultiSelectGrid
        options={OPTIONS}
        values={values}
        onChange={(next) => {
          reported(next);
          setValues(next);
        }}
      />
    );
  }
  render(<Owner />);
  const cell = (label: string) => screen.getByRole('checkbox', { name: label });
  expect(OPTIONS.map(({ label }) => cell(label).getAttribute('aria-checked'))).toEqual([
    'true',
    'false',
    'true',
    'false',
  ]);
  expect(getComputedStyle(cell('1')).backgroundColor).toBe(rgb(BRAND));
  fireEvent.click(cell('3'));
  fireEvent.click(cell('2'));
  fireEvent.click(cell('3'));
  // From 3, 1, 3 the first press removes both 3s and leaves 1. The next adds 2 at the end, and the
  // last puts 3 back at the end, not in its old place.
  expect(reported.mock.calls).toEqual([[['1']], [['1', '2']], [['1', '2', '3']]]);
  expect(given).toEqual(['3', '1', '3']);
});
