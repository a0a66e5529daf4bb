// The names of the top bars' icon buttons, for the screens that put them in a bar.
export const ICON_PERSONAL_OFFERS = 'IconPersonalOffers';
export const ICON_NOTIFICATIONS = 'IconNotifications';
export const ICON_EXIT_USER = 'IconExitUser';
export const ICON_QR_CODE = 'IconQRCode';
