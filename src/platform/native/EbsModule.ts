// The module of the state biometric-system app: whether it is installed, its store page, and the identity
// confirmation it carries out for the identity service's session. A browser has no such app, so the browser's
// module says "not installed" unless the settings file plays one; in memory a test drives it.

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
