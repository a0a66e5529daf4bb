// The colours of a document field's frame, caption and entered text: the bank's colour while it holds the focus,
// red while its value is invalid (which wins over the focus), grey at rest.
import { appConfig } from '../../../core/config/appConfig';

export const FRAME_COLOUR = '#e7e7e7';
export const INVALID_FRAME_COLOUR = '#aa3333';
export const INVALID_TEXT_COLOUR = '#EF3A51';
export const TEXT_COLOUR = '#000000';
export const CAPTION_COLOUR = 'rgba(0, 0, 0, 0.5)';
export const HINT_COLOUR = '#ACACAC';

export interface FieldColours {
  /** The bank's colour, for the focus and the help sign. */
  color1: string;
  frame: string;
  caption: string;
  text: string;
}

/** The colours of a field in its state; `invalidFrame` where the field's frame has a red of its own. */
export function fieldColours(isValid: boolean, isFocused: boolean, invalidFrame = INVALID_FRAME_COLOUR): FieldColours {
  const color1 = appConfig.color1 ?? TEXT_COLOUR;
  return {
    color1,
    frame: !isValid ? invalidFrame : isFocused ? color1 : FRAME_COLOUR,
    caption: !isValid ? INVALID_TEXT_COLOUR : isFocused ? color1 : CAPTION_COLOUR,
    text: isValid ? TEXT_COLOUR : INVALID_TEXT_COLOUR,
  };
}
