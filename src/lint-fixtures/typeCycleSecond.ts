// Lint fixture (never imported): the value half of the cycle that only a type closes.
import { firstName, type First } from './typeCycleFirst';

export interface Second {
  previous?: First;
}
export const secondName = `${firstName} and second`;
