// The browser's module of the biometric-system app, fetched with its first call.
import { logger } from '../logger';
import { EbsModuleError, type EbsModule } from './EbsModule';

const SESSION_FAILED = 'Не удалось подтвердить личность в приложении «Биометрия»';

/**
 * The browser's module. With `{"biometricApp": {"installed": true}}` in the settings file it plays the app: the
 * session is confirmed by the identity service's adapter at `adapterUri`, which answers the session's code.
 */
export class BrowserEbsModule implements EbsModule {
  readonly installed: boolean;

  constructor(settings: unknown) {
    this.installed =
      typeof settings === 'object' && settings !== null && 'installed' in settings && settings.installed === true;
  }

  isEbsAppInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }

  openInStore(): Promise<void> {
    logger.log('The store page of the biometric-system app is not available in a browser');
    return Promise.resolve();
  }

  async requestEsiaSession(sid: string, adapterUri: string, _dboKoUri: string, _public: string, infoSystem: string) {
    if (!this.installed) throw new EbsModuleError(1, 'Приложение «Биометрия» не установлено');
    let answer: unknown;
    try {
      const response = await fetch(adapterUri, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ sid, infoSystem }),
        credentials: 'omit',
      });
      answer = await response.json();
    } catch {
      throw new EbsModuleError(2, SESSION_FAILED);
    }
    if (typeof answer !== 'object' || answer === null) throw new EbsModuleError(2, SESSION_FAILED);
    const error = 'error' in answer ? answer.error : undefined;
    if (error === undefined && 'code' in answer) return answer.code;
    const message = 'message' in answer && typeof answer.message === 'string' ? answer.message : SESSION_FAILED;
    throw new EbsModuleError(typeof error === 'number' || typeof error === 'string' ? error : 2, message);
  }
}
