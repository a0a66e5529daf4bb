// Lint fixture (never imported): one half of an import cycle.
import { second } from './cycleSecond';

export const first = (): number => second() + 1;
