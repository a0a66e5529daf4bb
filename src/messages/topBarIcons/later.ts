// This folder's screens of the later chunk: the first layout never draws them.
export { IconPersonalOffers } from './IconPersonalOffers';
export { IconNotifications } from './IconNotifications';
export { IconQRCode } from './IconQRCode';
