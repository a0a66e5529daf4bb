// The product screen's small pictures (eyes, locks, the warning sign, the Google Pay mark, the menu dots, check
// marks, inquiries and their states), drawn as vector images.
import { Image, type ImageStyle, type StyleProp } from 'react-native';

// Our own drawings on a 24 × 24 grid; `C` stands for the colour.
const DRAWINGS = {
  eye:
    '<path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" fill="none" stroke="C" stroke-width="1.6"/>' +
    '<circle cx="12" cy="12" r="3.2" fill="none" stroke="C" stroke-width="1.6"/>',
  eyeCrossed:
    '<path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12z" fill="none" stroke="C" stroke-width="1.6"/>' +
    '<circle cx="12" cy="12" r="3.2" fill="none" stroke="C" stroke-width="1.6"/>' +
    '<path d="M3.5 20.5L20.5 3.5" stroke="C" stroke-width="1.8" stroke-linecap="round"/>',
  lock:
    '<rect x="5" y="10.5" width="14" height="10" rx="1.5" fill="none" stroke="C" stroke-width="1.5"/>' +
    '<path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" fill="none" stroke="C" stroke-width="1.5"/>',
  unlock:
    '<rect x="5" y="10.5" width="14" height="10" rx="1.5" fill="none" stroke="C" stroke-width="1.5"/>' +
    '<path d="M8 10.5V7.5a4 4 0 0 1 7.7-1.5" fill="none" stroke="C" stroke-width="1.5" stroke-linecap="round"/>',
  warning:
    '<path d="M12 2.5L22.5 21h-21z" fill="C"/>' +
    '<path d="M12 9v6" stroke="#ffffff" stroke-width="2" stroke-linecap="round"/>' +
    '<circle cx="12" cy="18" r="1.2" fill="#ffffff"/>',
  googlePay:
    '<rect x="0.5" y="5" width="23" height="14" rx="7" fill="#ffffff" stroke="#3c4043" stroke-width="0.8"/>' +
    '<text x="12" y="15.2" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="7" ' +
    'font-weight="500" fill="#3c4043">G Pay</text>',
  more:
    '<circle cx="12" cy="5" r="2" fill="C"/><circle cx="12" cy="12" r="2" fill="C"/>' +
    '<circle cx="12" cy="19" r="2" fill="C"/>',
  check: '<path d="M4 12.5l5 5L20 6.5" fill="none" stroke="C" stroke-width="2.4" stroke-linecap="round"/>',
  inquiry:
    '<path d="M6 2.5h8.5L19 7v14.5H6z" fill="none" stroke="C" stroke-width="1.5" stroke-linejoin="round"/>' +
    '<path d="M14.5 2.5V7H19M9 11h7M9 14.5h7M9 18h4.5" fill="none" stroke="C" stroke-width="1.5"/>',
  // The inquiry states: a disc with the sign cut out of it.
  ready:
    '<circle cx="12" cy="12" r="11" fill="C"/>' +
    '<path d="M5 12.5l3.2 3.2L14 9.5M10.5 15.7L17 9.5" fill="none" stroke="#ffffff" stroke-width="1.8" ' +
    'stroke-linecap="round"/>',
  preparing:
    '<circle cx="12" cy="12" r="11" fill="C"/>' +
    '<path d="M6.5 11a5.6 5.6 0 0 1 10-2.6M17.5 13a5.6 5.6 0 0 1-10 2.6" fill="none" stroke="#ffffff" ' +
    'stroke-width="1.8" stroke-linecap="round"/>' +
    '<path d="M17 5.5v3.3h-3.3M7 18.5v-3.3h3.3" fill="none" stroke="#ffffff" stroke-width="1.8"/>',
} as const;

/**
 * Taken from the keys of the drawings, so a new drawing extends the allowed names by itself and a
 * typed name has markup to look up.
 */
export type ProductIconName = keyof typeof DRAWINGS;

// Colours go into the markup: only plain colour notations are taken.
const COLOUR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+|rgba?\([\d\s.,%]+\))$/;

/**
 * Builds the picture as text: the drawing is looked up by name, its placeholder is swapped for the
 * ink, and the result is wrapped in an SVG element and packed into a data address. A drawing
 * without the placeholder, such as `googlePay`, looks the same whatever colour is asked for.
 */
export function iconAddress(name: ProductIconName, colour: string): string {
  // The pattern admits no quotes or angle brackets, so the value cannot end the attribute it is
  // put into. Text of another form, for example `hsl(0, 0%, 50%)`, is drawn in black.
  const ink = COLOUR.test(colour) ? colour : 'black';
  // The quotes belong to the search text, so only whole attribute values are replaced and letters
  // inside path data stay. With `#1f5f99`, `stroke="C"` becomes `stroke="#1f5f99"`. Splitting and
  // joining reaches each occurrence, while `replace` with a plain string would stop at the first,
  // and `eye` has two.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${DRAWINGS[name].split('"C"').join(`"${ink}"`)}</svg>`;
  // The encoding is needed because a raw `#`, as in a hex colour, would start the fragment of the
  // address and cut the markup off there.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export interface ProductIconProps {
  name: ProductIconName;
  /**
   * Stands in for whichever of width and height is missing: `width` 40 alone gives a box of 40 ×
   * 24.
   */
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * The colour works through the markup and not through a tint, so each colour gives another image
 * address. The caller's style comes after the computed box and can override it, and `contain`
 * keeps the square drawing undistorted when the box is not square.
 */
export function ProductIcon({ name, size = 24, width, height, color = 'black', style, testID }: ProductIconProps) {
  return (
    <Image
      source={{ uri: iconAddress(name, color) }}
      style={[{ width: width ?? size, height: height ?? size }, style]}
      resizeMode="contain"
      testID={testID}
    />
  );
}
