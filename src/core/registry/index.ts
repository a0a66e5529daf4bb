// The screen registry: every name the app opens a component by.
export { registerScreens, withStoreProvider } from './registerScreens';
export { laterScreensLoaded, loadLaterScreens } from './laterArea';
export * from './screenTable';
export { STAND_INS } from './standIns';
export { SectionStandIn, STAND_IN_TEXT } from './SectionStandIn';
