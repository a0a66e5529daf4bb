// Where the logo of an SBP member bank lives: the server's image path, the member logo folder and the file.
import { getPathImage } from '../../../core/api/filePaths';

const WEB_ADDRESS = /^https?:\/\//i;

/** The logo's address as the bank's folder names it: the image path, "\SbpMembersLogo\" and the file. */
export function memberLogoAddress(file: string): string {
  return `${getPathImage()}\\SbpMembersLogo\\${file}`;
}

/** The address an image element is given: backslashes as slashes, a web address or nothing. */
export function drawableAddress(address: string): string {
  const slashed = address.replace(/\\/g, '/');
  return WEB_ADDRESS.test(slashed) ? slashed : '';
}
