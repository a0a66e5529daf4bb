// Wrong access codes counted across openings of the access-code page and the signing pad, so that closing the
// page (or the app) does not give five fresh tries. Kept in the secure store; a correct code starts it again.
import { deleteSecureKeyItem, getSecureKeyItem, setSecureKeyItem } from '../../core/coreHelpers';

export const WRONG_CODE_ITEM = 'wrongAccessCodes';
/** At this many wrong codes the stored access is wiped. */
export const WRONG_CODE_LIMIT = 5;

// Reads and writes of the count run one after another, whichever pad reports.
let queue: Promise<unknown> = Promise.resolve();

function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

function countOf(text: string | null): number {
  const count = Number(text);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

/** Wrong codes so far; none stored reads as 0. */
export function readWrongCodeCount(): Promise<number> {
  return inTurn(async () => countOf(await getSecureKeyItem(WRONG_CODE_ITEM)));
}

/** Counts one more wrong code and answers the new count. */
export function countWrongCode(): Promise<number> {
  return inTurn(async () => {
    const count = countOf(await getSecureKeyItem(WRONG_CODE_ITEM)) + 1;
    await setSecureKeyItem(WRONG_CODE_ITEM, String(count));
    return count;
  });
}

/** A correct code, or the access wiped: the count starts again. */
export function resetWrongCodeCount(): Promise<void> {
  return inTurn(() => deleteSecureKeyItem(WRONG_CODE_ITEM));
}
