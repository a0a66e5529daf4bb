// The names of the core's loading screen and top-bar components, for the start's layouts.
export const LOADING_SCREEN = 'tovrel/LoadingScreen';
export const CUSTOM_TOP_BAR = 'tovrel/CustomTopBar';
export const BADGE_MENU = 'tovrel/BadgeMenu';
export const SEARCH_TOP_BAR = 'tovrel/SearchTopBar';
