// The news tab's name, for the layouts that hold it.
export const NEWS_TAB_SCREEN = 'tovrel/NewsTabScreen';
