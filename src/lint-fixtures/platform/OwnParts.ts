// Lint fixture (never imported): a platform service built of the platform, the plain helpers and an asset.
import { isRecord } from '../../lib/records';
import { logger } from '../../platform';
import aboutLogo from '../../assets/images/about_screen_logo.png';

export function described(value: unknown): string {
  logger.warn('described');
  return isRecord(value) ? String(aboutLogo) : '';
}
