// The screen registry lives in ./registry; this module keeps the entry the application module and start-up use.
export { registerScreens, withStoreProvider } from './registry';
