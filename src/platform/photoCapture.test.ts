/*
 * Checks the arithmetic of cropFrame from a table of picture sizes, with and without a crop. In
 * the portrait row the spare height is 800 - 481 = 319, and half of it, 159.5, is floored to sy
 * 159.
 */
import { describe, expect, it } from 'vitest';
import { cropFrame } from './photoCapture';

describe('the part of a picked picture that is kept', () => {
  it.each([
    ['no crop: the whole picture', 640, 480, undefined, { sx: 0, sy: 0, sw: 640, sh: 480, width: 640, height: 480 }],
    ['landscape: the centred square', 640, 480, 400, { sx: 80, sy: 0, sw: 480, sh: 480, width: 400, height: 400 }],
    ['portrait: the centred square', 481, 800, 400, { sx: 0, sy: 159, sw: 481, sh: 481, width: 400, height: 400 }],
    ['smaller than the crop: drawn larger', 100, 100, 400, { sx: 0, sy: 0, sw: 100, sh: 100, width: 400, height: 400 }],
  ])('%s', (_case, width, height, side, frame) => {
    expect(cropFrame(width, height, side === undefined ? undefined : { width: side, height: side })).toEqual(frame);
  });
});
