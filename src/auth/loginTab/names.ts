// The "Вход" tab's name in the screen registry; the start lays it out without drawing it.
export const LOGIN_TAB_SCREEN = 'tovrel/LoginTabScreen';
