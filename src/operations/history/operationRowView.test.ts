// The section titles of the history's dates and the colours of a row's state.
import { describe, expect, it } from 'vitest';
import { sectionTitle, stateColor } from './operationRowView';

/**
 * Month 2 is March, so yesterday falls in February and the titles cross a month end.
 */
const NOW = new Date(2025, 2, 1, 9, 0);

describe('sectionTitle', () => {
  // Text that does not match the dotted date pattern comes back unchanged.
  it.each([
    ['01.03.2025', 'Сегодня'],
    ['28.02.2025', 'Вчера'],
    ['27.02.2025', '27 февр. 2025'],
    ['05.01.2024', '05 янв. 2024'],
    ['not a date', 'not a date'],
  ])('%s is shown as %s', (date, title) => {
    expect(sectionTitle(date, NOW)).toBe(title);
  });
});

describe('stateColor', () => {
  // Codes without a colour of their own, such as 0, fall to grey.
  it.each([
    [101, 'green'],
    [199, 'red'],
    [45, 'red'],
    [100, '#9e9e9e'],
    [0, '#9e9e9e'],
  ])('state %s is drawn in %s', (state, color) => {
    expect(stateColor(state)).toBe(color);
  });
});
