import { SerialQueue } from './laterTask';

export interface KeychainSetOptions {
  accessControl?: 'biometry-current-set' | 'biometry-any' | 'none';
  accessible?: 'when-unlocked' | 'always';
  androidStorage?: 'RSA' | 'AES';
}

export interface KeychainReadOptions {
  promptTitle?: string;
}

export interface KeychainEntry {
  username: string;
  password: string;
}

/**
 * One entry behind the device's biometrics, bound to the set enrolled when it was written: after a re-enrolment
 * the entry reads as absent (false). A cancelled prompt rejects with a message containing "cancel".
 */
export interface BiometricKeychain {
  /** The kind of biometrics offered ("Fingerprint", "TouchID", "FaceID" …), or null when there is none. */
  getSupportedBiometryType(): Promise<string | null>;
  /** True when saved, false when nothing was written; rejects with name "BiometryEnrollmentCancel" on a cancel. */
  setPassword(username: string, password: string, options?: KeychainSetOptions): Promise<boolean>;
  /** Shows the prompt and answers the entry, or false when there is none (never saved, or invalidated). */
  getPassword(options?: KeychainReadOptions): Promise<KeychainEntry | false>;
  resetPassword(): Promise<boolean>;
  /** The enrolled set changed since the entry was written (read by the Android fingerprint-change module). */
  hasBiometryChanged(): Promise<boolean>;
}

export const ENROLMENT_CANCEL = 'BiometryEnrollmentCancel';

export function enrolmentCancelled(): Error {
  const error = new Error('Biometric enrolment was cancelled');
  error.name = ENROLMENT_CANCEL;
  return error;
}

export function promptCancelled(): Error {
  return new Error('User canceled the operation');
}

export function biometryUnavailable(): Error {
  return new Error('Biometry is not available on this device');
}

export type PromptAnswer = 'success' | 'cancel' | 'error';
export type EnrolmentAnswer = 'success' | 'cancel' | 'not-saved' | 'error';
/** Outcomes a unit test can script in one call. */
export type KeychainScript = 'success' | 'cancel' | 'Invalidated' | 'Transition' | 'none';

/** In-memory keychain for unit tests: scripts prompt answers, enrolment outcomes and re-enrolment. */
export class MemoryKeychain implements BiometricKeychain {
  biometryType: string | null;
  entry: KeychainEntry | null = null;
  biometryChanged = false;
  /** Titles of the prompts shown, in order. */
  readonly prompts: string[] = [];
  readonly saves: { username: string; options: KeychainSetOptions | undefined }[] = [];
  enrolmentAnswer: EnrolmentAnswer = 'success';
  private readonly answers: PromptAnswer[] = [];
  private readonly queue = new SerialQueue();

  constructor(biometryType: string | null = 'Fingerprint') {
    this.biometryType = biometryType;
  }

  /** The answer of the next prompt (later prompts succeed unless scripted too). */
  answerNextPrompt(answer: PromptAnswer): void {
    this.answers.push(answer);
  }

  /** A new enrolment: the entry becomes unreadable and the change is reported. */
  reenrol(): void {
    this.entry = null;
    this.biometryChanged = true;
  }

  script(outcome: KeychainScript): void {
    switch (outcome) {
      case 'success':
        this.answerNextPrompt('success');
        break;
      case 'cancel':
        this.answerNextPrompt('cancel');
        break;
      case 'Invalidated':
        this.reenrol();
        break;
      case 'Transition':
        this.entry = null;
        break;
      case 'none':
        this.biometryType = null;
        this.answerNextPrompt('error');
        break;
    }
  }

  getSupportedBiometryType(): Promise<string | null> {
    return this.queue.run(() => this.biometryType);
  }

  setPassword(username: string, password: string, options?: KeychainSetOptions): Promise<boolean> {
    return this.queue.run(() => {
      if (this.biometryType === null) throw biometryUnavailable();
      switch (this.enrolmentAnswer) {
        case 'cancel':
          throw enrolmentCancelled();
        case 'error':
          throw new Error('Keystore failure');
        case 'not-saved':
          return false;
        case 'success':
          this.entry = { username, password };
          this.biometryChanged = false;
          this.saves.push({ username, options });
          return true;
      }
    });
  }

  getPassword(options?: KeychainReadOptions): Promise<KeychainEntry | false> {
    return this.queue.run(() => {
      if (!this.entry) return false;
      if (this.biometryType === null) throw biometryUnavailable();
      this.prompts.push(options?.promptTitle ?? '');
      const answer = this.answers.shift() ?? 'success';
      if (answer === 'cancel') throw promptCancelled();
      if (answer === 'error') throw new Error('Biometric sensor failure');
      return { ...this.entry };
    });
  }

  resetPassword(): Promise<boolean> {
    return this.queue.run(() => {
      this.entry = null;
      return true;
    });
  }

  hasBiometryChanged(): Promise<boolean> {
    return this.queue.run(() => this.biometryChanged);
  }
}
