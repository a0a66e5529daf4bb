/*
 * Checks that a processed document leads to exactly one dispatch when its kind is non-empty, and
 * to none for an empty or missing kind.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppDispatch } from '../../../core/store';
import { processEndingAction } from './documentEndings';

describe('processEndingAction', () => {
  it.each([
    ['ZEV_TRANSFER_ACC', true],
    ['', false],
    [undefined, false],
  ])('after a document of the kind %j refreshes the products: %s', (kind, refreshes) => {
    const dispatch = vi.fn<AppDispatch>();
    processEndingAction(kind, dispatch);
    expect(dispatch).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });
});
