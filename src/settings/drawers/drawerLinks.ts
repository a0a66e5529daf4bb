// What the drawers open outside the app: the bank's phone, mail and site, through the app's link opener.
import { logger, links } from '../../platform';

function open(url: string): void {
  // The opener logs what it refuses.
  links()
    .openURL(url)
    .catch(() => logger.warn('A drawer link was not opened'));
}

export const callNumber = (phone: string): void => open(`tel:${phone}`);
export const writeMail = (email: string): void => open(`mailto:${email}`);
export const openSite = (address: string): void => open(address);
