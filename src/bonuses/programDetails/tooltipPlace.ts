// Where the explanation bubble stands: under its anchor, centred on it, pulled in to stay 5 points inside the window.

export interface AnchorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const EDGE_GAP = 5;

/** The bubble's top and left for a box `boxWidth` wide (0 until it has been laid out once). */
export function tooltipPlace(anchor: AnchorBox, boxWidth: number, windowWidth: number) {
  let left = anchor.x + anchor.width / 2 - boxWidth / 2;
  if (left + boxWidth > windowWidth) left = windowWidth - EDGE_GAP - boxWidth;
  else if (left < 0) left = EDGE_GAP;
  return {
    top: anchor.y + anchor.height + EDGE_GAP,
    left,
    arrowTop: anchor.y + anchor.height,
    arrowLeft: anchor.x + 3,
  };
}
