// Top-bar button ids and titles of the device setup road.
export const CONFIRMATION_BACK = 'confirmationScreenBackButton';
export const CODE_SETTINGS_BACK = 'codeSettingScreenBackButton';
export const IDENTIFY_BACK = 'identyBack';

export const CONFIRMATION_TITLE = 'Подтверждение';
export const IDENTIFY_SELECT_TITLE = 'Режим идентификации';
