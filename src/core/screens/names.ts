// The names of the no-network overlay and the start-up error screen, for the start.
export const BLANK_SCREEN = 'tovrel/BlankScreen';
export const ERROR_SCREEN = 'tovrel/ErrorScreen';
