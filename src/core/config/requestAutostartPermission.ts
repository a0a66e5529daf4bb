import { logger, nativeModules, persona } from '../../platform';

/** Android: opens the system's autostart settings for the app. Elsewhere it does nothing. */
export function requestAutostartPermission(): void {
  if (persona().os !== 'android') return;
  nativeModules()
    .BankTheme.requestAutostartPermission()
    .catch((error: unknown) => logger.warn('The autostart settings could not be opened', error));
}
