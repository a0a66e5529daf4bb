// The access-code setup lives with the device setup road.
export { CodeSettingsScreen } from './setup/CodeSettingsScreen';
export { CODE_SETTINGS_SCREEN } from './setup/screenNames';
