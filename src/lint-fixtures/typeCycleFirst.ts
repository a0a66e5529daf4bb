// Lint fixture (never imported): a cycle that only a type closes, erased at run time, so no cycle.
import type { Second } from './typeCycleSecond';

export interface First {
  next?: Second;
}
export const firstName = 'first';
