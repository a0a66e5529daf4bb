// The SMS-code screen lives with the device setup road.
export { ConfirmationScreen } from './setup/ConfirmationScreen';
export { CONFIRMATION_BACK, CONFIRMATION_SCREEN } from './setup/screenNames';
