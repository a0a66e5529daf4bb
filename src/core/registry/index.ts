// The screen registry: every name the app opens a component by.
export { registerScreens, withStoreProvider } from './registerScreens';
export { laterScreensLoaded, loadLaterScreens } from './laterLoader';
export { installFeatures, screenTable } from './screenTable';
export { featureManifest, type FeatureManifest, type ScreensOf } from './manifest';
export type { ScreenName, ScreenProps } from './screenProps';
export type { NoProps, ScreenForm, ScreenRow } from './screenRow';
