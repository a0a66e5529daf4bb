// A long press on a shown card number or CVV: the text goes to the clipboard and the screen's copy notice shows.
import { clipboard, logger } from '../../platform';

export function copyWithNotice(
  text: string,
  notice: string,
  showMessagePopup: (text: string) => void,
  what: string,
): void {
  // The failure is logged by what was copied, never by the text itself.
  clipboard()
    .setString(text)
    .catch((error: unknown) => logger.warn(`The ${what} was not copied`, error));
  showMessagePopup(notice);
}
