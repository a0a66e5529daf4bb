// The test kit: everything a unit or component test needs besides the code it tests. Only tests import it; the
// browser-test harness and the demo bank's own tests take ./bank and ./sharedBank, which need no page.
export * from './appScreens';
export * from './bank';
export * from './documentForm';
export * from './fieldWidgetContract';
export * from './fixture';
export * from './gestures';
export * from './modals';
export * from './navigation';
export * from './renderScreen';
export * from './replies';
export * from './screenHost';
export * from './session';
export * from './sharedBank';
export * from './signedInDevice';
export * from './slices';
export * from './store';
export * from './until';
