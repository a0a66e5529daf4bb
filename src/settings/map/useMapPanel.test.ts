/*
 * Runs the panel hook alone, with a fake sheet that records each snap index and with fake timers,
 * so every delay can be checked to the millisecond. A test presses through the hook's callbacks,
 * advances the time, then compares the recorded snaps with the content shown. Snaps and content
 * are checked separately because they change at different moments. The pairs of quick presses show
 * that a later press cancels what an earlier one left pending.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { CLEAR_DELAY_MS, HIDDEN_INDEX, OPEN_DELAY_MS, OPEN_INDEX, useMapPanel, type PanelSheet } from './useMapPanel';

/**
 * The sheet object is created once and shared by all renders, so `snaps` holds the whole history
 * in order.
 */
function panel() {
  const snaps: number[] = [];
  const sheet = { current: { snapTo: (index: number) => snaps.push(index) } satisfies PanelSheet };
  const rendered = renderHook(() => useMapPanel(sheet));
  // Looks up the current result at each press, so a callback from an older render is not used.
  // `act` also runs the effects, so a snap that waits for drawn content is recorded before this
  // returns.
  const press = (what: (now: typeof rendered.result.current) => void) => {
    void act(() => what(rendered.result.current));
  };
  // Time moves inside `act` because a timer may set state, and that state has to be applied before
  // the test reads it.
  const wait = (ms: number) => {
    void act(() => {
      vi.advanceTimersByTime(ms);
    });
  };
  // `state` is a function so that each call reads the latest render; a plain value would stay at
  // the first one.
  return { snaps, rendered, press, wait, state: () => rendered.result.current };
}

beforeEach(() => {
  installMemoryPlatform();
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the map panel', () => {
  it('shows a pressed point at once and raises the panel 300 ms later', () => {
    const { snaps, press, wait, state } = panel();
    press((p) => p.openPoint('2'));
    expect(state()).toMatchObject({ activeBottomPanel: 'info', activePoint: '2' });
    // At 299 ms nothing may have moved yet; the one millisecond more below reaches the delay of
    // 300.
    wait(OPEN_DELAY_MS - 1);
    expect(snaps).toEqual([]);
    wait(1);
    expect(snaps).toEqual([OPEN_INDEX]);
  });

  it('hides the panel at once on a map press and clears its content 250 ms later', () => {
    const { snaps, press, wait, state } = panel();
    press((p) => p.openPoint('2'));
    wait(OPEN_DELAY_MS);
    press((p) => p.onMapPress());
    expect(snaps).toEqual([OPEN_INDEX, HIDDEN_INDEX]);
    // The info stays for 249 ms after the press, so the panel does not lose its content while it
    // is leaving.
    wait(CLEAR_DELAY_MS - 1);
    expect(state().activeBottomPanel).toBe('info');
    wait(1);
    expect(state()).toMatchObject({ activeBottomPanel: null, activePoint: null });
  });

  it('a marker press within 250 ms of a map press keeps its point: the pending clearing is cancelled', () => {
    const { snaps, press, wait, state } = panel();
    press((p) => p.openPoint('1'));
    wait(OPEN_DELAY_MS);
    press((p) => p.onMapPress());
    wait(100);
    press((p) => p.openPoint('5'));
    // The clearing was due 250 ms after the map press, that is 150 ms after this marker press.
    // Left pending, it would fire within this wait and remove point "5".
    wait(1000);
    expect(state()).toMatchObject({ activeBottomPanel: 'info', activePoint: '5' });
    expect(snaps).toEqual([OPEN_INDEX, HIDDEN_INDEX, OPEN_INDEX]);
  });

  it.each([
    ['the map', (p: ReturnType<typeof useMapPanel>) => p.onMapPress(), [HIDDEN_INDEX]],
    ['the filter button', (p: ReturnType<typeof useMapPanel>) => p.onFilterPress(), [OPEN_INDEX]],
    ['the backdrop', (p: ReturnType<typeof useMapPanel>) => p.onBackdropPress(), [HIDDEN_INDEX]],
  ])("a press on %s within 300 ms of a marker press cancels the marker's snap", (_what, second, expected) => {
    // The second press comes 100 ms into the marker's 300 ms delay, and the long wait passes every
    // deadline. One recorded snap, that of the second press, proves the marker's own never ran;
    // for the filter button a leftover would show as a second open index.
    const { snaps, press, wait } = panel();
    press((p) => p.openPoint('1'));
    wait(100);
    press(second);
    wait(1000);
    expect(snaps).toEqual(expected);
  });

  it('opens the filter with its content drawn first, and its backdrop closes it', () => {
    const { snaps, press, state } = panel();
    press((p) => p.onFilterPress());
    expect(state().activeBottomPanel).toBe('filter');
    // No time has been advanced: the snap follows the drawing of the filter through an effect, not
    // a timer.
    expect(snaps).toEqual([OPEN_INDEX]);
    press((p) => p.onBackdropPress());
    expect(state().activeBottomPanel).toBeNull();
    expect(snaps).toEqual([OPEN_INDEX, HIDDEN_INDEX]);
  });

  it("a choice while the filter is open turns the panel into the point's info", () => {
    const { snaps, press, wait, state } = panel();
    press((p) => p.onFilterPress());
    press((p) => p.openPoint('3'));
    expect(state()).toMatchObject({ activeBottomPanel: 'info', activePoint: '3' });
    wait(OPEN_DELAY_MS);
    // The first snap opened the filter and the second is the marker's delayed one. Both go to the
    // same index, which is the same height for both contents.
    expect(snaps).toEqual([OPEN_INDEX, OPEN_INDEX]);
  });

  it('closing the screen within 300 ms of a marker press leaves no snap behind', () => {
    const { snaps, press, wait, rendered } = panel();
    press((p) => p.openPoint('1'));
    // Unmounting runs the hook's cleanup, which clears the pending timer, so the wait that follows
    // records nothing.
    rendered.unmount();
    wait(1000);
    expect(snaps).toEqual([]);
  });

  it('starts with every type selected, and a filter row removes and appends its type', () => {
    const { press, state } = panel();
    expect(state().selectedTypes).toEqual(['1', '2', '3']);
    press((p) => p.toggleType('1'));
    expect(state().selectedTypes).toEqual(['2', '3']);
    press((p) => p.toggleType('1'));
    // A type switched on again goes to the end, not back to its old place. The order has no effect
    // on the map, which only asks whether a type is included.
    expect(state().selectedTypes).toEqual(['2', '3', '1']);
  });
});
