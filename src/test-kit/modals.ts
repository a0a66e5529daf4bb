// Modals that close with an animation stay drawn until the animation ends, which the test browser never reports.
import { fireEvent, screen } from '@testing-library/react';

/** Ends the closing animation of the modal that holds `testId`; true when nothing of it is drawn then. */
export function modalClosed(testId: string): boolean {
  for (let node = screen.queryByTestId(testId); node; node = node.parentElement)
    fireEvent(node, new Event('webkitAnimationEnd', { bubbles: true }));
  return screen.queryByTestId(testId) === null;
}
