/*
 * Checks how the messages filter changes when an option is pressed, how its dialog shows the
 * result, and how two comparisons judge the same filter. The row cases feed chooseOption, isChosen
 * and rowOptions with the real row definitions. The last table runs equalsClearedFilter and
 * checkFilterEquality side by side, because they disagree on numbers written as text.
 */
import { describe, expect, it } from 'vitest';
import { notificationsInitialState, type NotificationFilter } from '../../core/reducers/notifications';
import { checkFilterEquality } from './inboxRules';
import {
  DIRECTION_ROW,
  PRIORITY_ROW,
  STATE_ROW,
  chooseOption,
  dateBox,
  dialogHeight,
  equalsClearedFilter,
  initialFilter,
  isChosen,
  rowOptions,
} from './messagesFilter';

/**
 * State 0 and priority 1 both differ from the cleared -1, so a press that resets them shows in the
 * result.
 */
const incoming: NotificationFilter = { ...initialFilter, filter: 'incoming', state: 0, priority: 1 };

describe('the rows of the filter', () => {
  // The direction row writes its reset as the text "-1", while the state and priority rows turn
  // their key into a number; toEqual tells the two apart.
  it.each([
    [
      '"Все" direction nullifies state and priority as text',
      DIRECTION_ROW,
      'all',
      { filter: 'all', state: '-1', priority: '-1' },
    ],
    ['"Исходящие" does the same', DIRECTION_ROW, 'sent', { filter: 'sent', state: '-1', priority: '-1' }],
    ['"Входящие" keeps them', DIRECTION_ROW, 'incoming', { filter: 'incoming', state: 0, priority: 1 }],
    ['a state is stored as a number', STATE_ROW, '1', { state: 1 }],
    ['a priority is stored as a number', PRIORITY_ROW, '-1', { priority: -1 }],
  ])('%s', (_case, row, key, fields) => {
    expect(chooseOption(incoming, row, key)).toEqual({ ...incoming, ...fields });
  });

  // The option is matched by text because state can hold either form of -1, depending on which row
  // was pressed last.
  it.each([
    ['the number -1', -1, true],
    ['the text "-1"', '-1', true],
    ['the number 0', 0, false],
  ])('"Все" of the state row is chosen for %s: %s', (_case, state, chosen) => {
    expect(isChosen({ ...initialFilter, state }, STATE_ROW, '-1')).toBe(chosen);
  });

  // JavaScript lists the keys "0" and "1" before "-1", which is no array index, so without the
  // sort "Все" would come last in the state row.
  it('orders the numeric rows by the value of their keys', () => {
    expect(rowOptions(STATE_ROW).map(([key]) => key)).toEqual(['-1', '0', '1']);
    expect(rowOptions(DIRECTION_ROW).map(([, label]) => label)).toEqual(['Все', 'Входящие', 'Исходящие']);
  });

  it.each([
    ['incoming', 450],
    ['all', 250],
    ['sent', 250],
  ])('the dialog for "%s" is %i high', (filter, height) => {
    expect(dialogHeight({ ...initialFilter, filter })).toBe(height);
  });

  it.each([
    ['01.01.2222', { text: '__.__.____', empty: true }],
    ['10.03.2024', { text: '10.03.2024', empty: false }],
  ])('the period box of %s', (date, box) => {
    expect(dateBox(date)).toEqual(box);
  });
});

// The funnel compares numbers by their text; the inbox's own change test compares strictly.
describe('the funnel dot and the change test', () => {
  const stored = notificationsInitialState.filter;
  // With pageRows "20" the texts match and the dot stays off, yet the strict test sees a change.
  // Without pageNum there are eight fields against nine, so both report a difference.
  it.each([
    ['the slice at start: no pageNum', { ...stored, type: 'messages' }, true, false],
    ['the cleared filter as applied', { ...initialFilter }, false, true],
    ['a second page loaded', { ...initialFilter, numPages: 2 }, true, false],
    ['state as the text "-1"', { ...initialFilter, state: '-1' }, false, false],
    ['numbers written as text', { ...initialFilter, pageRows: '20', numPages: '1', pageNum: '1' }, false, false],
    ['an unread filter', { ...initialFilter, filter: 'incoming', state: 0 }, true, false],
  ])('%s: dot %s, unchanged for the inbox %s', (_case, filter, dot, sameForInbox) => {
    // A shallow copy is enough, as the fields are plain values; it proves that neither comparison
    // alters its argument.
    const copy = { ...filter };
    expect(!equalsClearedFilter(filter)).toBe(dot);
    expect(checkFilterEquality(filter, initialFilter)).toBe(sameForInbox);
    expect(filter).toEqual(copy);
  });
});
