/*
 * Tests the bank choice in two steps: first the label filter as a plain function, then the frame
 * and its list together, opened and pressed as a client would. The drawn field gets a fixed value
 * and a recording handler, so a choice is seen in the recorded calls and never changes the chosen
 * bank. The common setup provides the server address and image path from which the logo addresses
 * are built.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import type { FieldInputHandle, FieldOption } from '../../../containers/Document/render/widgetTypes';
import { setFilePathsLinks } from '../../../core/api/filePaths';
import { resetNavigation } from '../../../test-kit';
import { filterOptions } from './bankFilter';
import { DEFAULT_BANK_MARK } from './ListFindModal';
import { ListFindSelect } from './ListFindSelect';

/**
 * Covers the kinds the tests need: a vector logo, a raster one and two entries with none. The last
 * label is full of characters that a regular expression would treat as special.
 */
const BANKS: FieldOption[] = [
  { value: '111', label: 'Демо Банк', img: '111.svg' },
  { value: '222', label: 'Банк-партнер', img: '222.png' },
  { value: '555', label: 'Банк «Восток»' },
  { value: '666', label: 'Банк (Тест) [1].' },
];

describe('the filter of the list', () => {
  // The search is taken literally: "." finds only the label with a full stop, and ".*" finds
  // nothing. Letter case is ignored, but "ё" and "е" stay different letters, so "партнёр" does not
  // find "партнер".
  it.each([
    ['', ['111', '222', '555', '666']],
    ['банк', ['111', '222', '555', '666']],
    ['ВОСТОК', ['555']],
    ['(', ['666']],
    ['[1]', ['666']],
    ['.', ['666']],
    ['.*', []],
    ['партнёр', []],
  ])('%j leaves %j', (search, codes) => {
    expect(filterOptions(BANKS, search).map((option) => option.value)).toEqual(codes);
  });
});

function draw(value: string, isSbp = true) {
  const onChange = vi.fn<(code: unknown) => void>();
  const ref = createRef<FieldInputHandle>();
  const view = render(
    <ListFindSelect
      ref={ref}
      options={BANKS}
      value={value}
      fieldName="Банк получателя"
      isSbp={isSbp}
      onChange={onChange}
    />,
  );
  return { onChange, ref, view };
}

const list = () => screen.getByTestId('bank-list');
const search = (text: string) => fireEvent.change(within(list()).getByRole('textbox'), { target: { value: text } });

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform({ bankTheme: { serverUrl: 'https://bank.example', color1: '#1f5f99' } });
  setFilePathsLinks({ baseImage: '/images/' });
});

describe('the bank list', () => {
  it('shows the chosen bank in its frame, and an empty frame for a code no bank has', () => {
    draw('222');
    // The title and the label are separate elements, and their texts join with no space between
    // them.
    expect(screen.getByTestId('list-find-frame').textContent).toBe('Банк получателяБанк-партнер');
    draw('999');
    // The first drawing is still in the document, so the frame for the unknown code is the second
    // one.
    expect(screen.getAllByTestId('list-find-frame')[1]?.textContent).toBe('Банк получателя');
  });

  it('keeps the mark on the chosen bank where a search moves it, and on no other', () => {
    draw('222');
    fireEvent.click(screen.getByTestId('list-find-frame'));
    expect(within(list()).getAllByText(DEFAULT_BANK_MARK)).toHaveLength(1);
    // The search moves the chosen bank from position 1 to position 0. A mark tied to the position
    // would vanish or land on another entry.
    search('партнер');
    const entry = within(list()).getByTestId('bank-222');
    expect(within(entry).getByText(DEFAULT_BANK_MARK)).toBeTruthy();
    expect(within(list()).getAllByText(DEFAULT_BANK_MARK)).toHaveLength(1);
  });

  it('draws an SVG logo 28 high, a raster one round and 34 high, none without a file, from the member folder', () => {
    draw('');
    fireEvent.click(screen.getByTestId('list-find-frame'));
    const svg = within(within(list()).getByTestId('bank-111')).getByTestId('member-logo-svg');
    expect(getComputedStyle(svg).height).toBe('28px');
    // The doubled slash is expected: the image path ends in a slash and the logo folder begins
    // with a backslash, which is turned into a second one.
    expect(svg.querySelector('img')?.getAttribute('src')).toBe('https://bank.example/images//SbpMembersLogo/111.svg');
    expect(
      getComputedStyle(within(within(list()).getByTestId('bank-222')).getByTestId('member-logo-round')).height,
    ).toBe('34px');
    expect(within(within(list()).getByTestId('bank-555')).queryByRole('img')).toBeNull();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('shows the SBP logo under the list when the document is an SBP one (%s)', (isSbp, count) => {
    draw('', isSbp);
    fireEvent.click(screen.getByTestId('list-find-frame'));
    expect(within(list()).queryAllByTestId('sbp-logo')).toHaveLength(count);
  });

  it('hands on the chosen code and closes; the same bank again is handed on again; the search outlives the list', () => {
    const { onChange, ref } = draw('222');
    fireEvent.click(screen.getByTestId('list-find-frame'));
    search('партнер');
    fireEvent.click(within(list()).getByTestId('bank-222'));
    expect(screen.queryByTestId('bank-222')).toBeNull();
    // Focus through the handle opens the list just as a press on the frame does.
    act(() => ref.current?.focus());
    // The earlier search is still in force and leaves this bank in the list. Its code is also
    // still the field's value, so this is a repeated choice of the same bank.
    fireEvent.click(within(list()).getByTestId('bank-222'));
    expect(onChange.mock.calls).toEqual([['222'], ['222']]);
    act(() => ref.current?.focus());
    expect(within(list()).getByRole('textbox')).toHaveProperty('value', 'партнер');
  });
});
