// Registered names and top-bar button ids of the device setup road.
export const CONFIRMATION_SCREEN = 'tovrel/ConfirmationScreen';
/**
 * The same string is also declared in screens.ts, and the two must stay equal: setupScreens.ts
 * keys its map by this constant, while the feature manifest uses the other one.
 */
export const CODE_SETTINGS_SCREEN = 'tovrel/CodeSettingsScreen';
export const IDENTIFY_SELECT_SCREEN = 'tovrel/IdentifySelectScreen';
export const PIN_APPROVAL_FORM = 'tovrel/PinApprovalForm';

export const CONFIRMATION_BACK = 'confirmationScreenBackButton';
export const CODE_SETTINGS_BACK = 'codeSettingScreenBackButton';
export const IDENTIFY_BACK = 'identyBack';

export const CONFIRMATION_TITLE = 'Подтверждение';
export const IDENTIFY_SELECT_TITLE = 'Режим идентификации';
