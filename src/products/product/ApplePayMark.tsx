// The Apple Pay mark as a vector image: the outline, the white inner field and the mark's letters.
import { Image } from 'react-native';

/**
 * Draws the mark as an SVG string, percent-encodes it into a data URI and gives that to an
 * `Image`, so no picture file is needed. One colour paints the full-size plate, the glyph and the
 * text; the white rectangle, inset by 3 units on each side, leaves just a border of the plate
 * visible.
 */
const BOX_WIDTH = 165.521;
const BOX_HEIGHT = 105.965;
/**
 * The fill goes straight into SVG attributes, so nothing but a hex colour or a bare word may pass:
 * `#fff` is kept, while `rgb(0,0,0)` fails the test and becomes black.
 */
const COLOUR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+)$/;

function markAddress(fill: string): string {
  const ink = COLOUR.test(fill) ? fill : 'black';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${BOX_WIDTH} ${BOX_HEIGHT}">` +
    `<rect width="${BOX_WIDTH}" height="${BOX_HEIGHT}" rx="15" fill="${ink}"/>` +
    `<rect x="3" y="3" width="${BOX_WIDTH - 6}" height="${BOX_HEIGHT - 6}" rx="12.5" fill="#ffffff"/>` +
    `<path d="M43 40c-2-3-6-4-9-3-3 1-4 1-6 0-4-1-9 2-10 8-2 7 2 17 6 21 2 2 4 2 6 1 2-1 4-1 6 0 2 1 4 1 6-1 ` +
    `2-2 3-5 4-7-4-2-5-8-2-12 0 0-1-7-1-7zM36 33c1-2 2-5 1-7-3 0-6 3-7 6 3 0 5-1 6-1z" fill="${ink}"/>` +
    `<text x="104" y="69" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="38" ` +
    `font-weight="500" fill="${ink}">Pay</text></svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface ApplePayMarkProps {
  width?: number;
  height?: number;
  fill?: string;
}

export function ApplePayMark({ width = BOX_WIDTH, height = BOX_HEIGHT, fill = 'black' }: ApplePayMarkProps) {
  return (
    <Image source={{ uri: markAddress(fill) }} style={{ width, height }} resizeMode="contain" testID="apple-pay-mark" />
  );
}
