// The screen registry lives in ./registry; this module keeps the entry the application module and start-up use.
export { BLANK_SCREEN, ERROR_SCREEN, registerScreens, withStoreProvider } from './registry';
