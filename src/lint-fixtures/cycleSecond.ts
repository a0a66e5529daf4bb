// Lint fixture (never imported): the other half of the import cycle.
import { first } from './cycleFirst';

export const second = (): number => 1;
export const both = (): number => first() + second();
