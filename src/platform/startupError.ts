import { logger } from './logger';
import { showFullScreenNotice } from './systemUi';

/** Draws a start-up failure over the page instead of leaving it blank. */
export function showStartupError(error: unknown): void {
  logger.error('Start-up failed: ', error);
  const detail = error instanceof Error ? error.message : String(error);
  showFullScreenNotice('startup-error', 'Приложение не может запуститься', detail);
}
