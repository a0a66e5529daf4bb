// Mouse drags as the screen kit's touch handling reads them: a press, four moves apart in time, a release.
import { fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/** Drags the element by `dx`, `dy` with the mouse, in four steps apart in time; needs the faked clock. */
export function drag(element: HTMLElement, dx: number, dy = 0): void {
  const at = (x: number, y: number) => ({ clientX: x, clientY: y, pageX: x, pageY: y, buttons: 1 });
  fireEvent.mouseDown(element, at(300, 100));
  for (const step of [0.25, 0.5, 0.75, 1]) {
    vi.advanceTimersByTime(16);
    fireEvent.mouseMove(element, at(300 + dx * step, 100 + dy * step));
  }
  fireEvent.mouseUp(element, at(300 + dx, 100 + dy));
}

/** Pulls a list down from its top far enough to ask for a refresh, on a faked clock of its own. */
export function pullToRefresh(element: HTMLElement): void {
  vi.useFakeTimers();
  try {
    drag(element, 0, 200);
  } finally {
    vi.useRealTimers();
  }
}
