// The module of the state biometric-system app: whether it is installed, its store page, and the identity
// confirmation it carries out for the identity service's session. A browser has no such app, so the browser's
// module says "not installed" unless the settings file plays one; in memory a test drives it.
import { logger } from '../logger';

/** A failure of the module: a code (99: try again with a new session) and a text for the person. */
export class EbsModuleError extends Error {
  constructor(
    readonly code: string | number,
    message: string,
  ) {
    super(message);
    this.name = 'EbsModuleError';
  }
}

export interface EbsModule {
  isEbsAppInstalled(): Promise<boolean>;
  openInStore(): Promise<void>;
  /** Resolves with the session's value, which the bank takes as `code`; rejects with an `EbsModuleError`. */
  requestEsiaSession(
    sid: string,
    adapterUri: string,
    dboKoUri: string,
    dboKoPublicUri: string,
    infoSystem: string,
  ): Promise<unknown>;
}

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

/** In memory: installed or not, the store openings, and the answers of the next sessions in turn. */
export class MemoryEbsModule implements EbsModule {
  constructor(public installed = false) {}

  storeOpenings = 0;
  readonly sessions: unknown[][] = [];
  /** What the next sessions answer: a value to resolve with, or an error to reject with. */
  readonly answers: unknown[] = [];

  isEbsAppInstalled(): Promise<boolean> {
    return Promise.resolve(this.installed);
  }

  openInStore(): Promise<void> {
    this.storeOpenings += 1;
    return Promise.resolve();
  }

  requestEsiaSession(...args: string[]): Promise<unknown> {
    this.sessions.push(args);
    const answer = this.answers.length > 0 ? this.answers.shift() : 'session-code';
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
