// The biometric copy of the access code. None of these fail: every outcome is a status the pages act on.
import { ENROLMENT_CANCEL, keychain, logger, storage } from '../../platform';

const PROMPT_TITLE = 'Приложите палец чтобы продолжить';
const TRANSITIONED = 'transitionedFingerprint';

export type SaveBiometricStatus = { status: 1 } | { status: -1; text: 'cancelled' } | { status: -2 };

export type BiometricCodeResult =
  | { status: 'success'; username: string; password: string }
  | { status: 'Invalidated' }
  | { status: 'Transition' }
  | { status: 'User cancel' };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The kind of biometrics the device offers, or null when it offers none. */
export async function getBiometryType(): Promise<string | null> {
  try {
    return (await keychain().getSupportedBiometryType()) ?? null;
  } catch (error) {
    logger.error(`Error fetching biometryType: ${messageOf(error)}`);
    return null;
  }
}

/** Saves the code behind the current biometric set; the login is not used. */
export async function saveBiometricCode(_login: string, code: string): Promise<SaveBiometricStatus> {
  try {
    const saved = await keychain().setPassword('code', code, {
      accessControl: 'biometry-current-set',
      accessible: 'when-unlocked',
      androidStorage: 'RSA',
    });
    if (!saved) return { status: -2 };
    if (!(await storage().getItem(TRANSITIONED))) await storage().setItem(TRANSITIONED, 'true');
    return { status: 1 };
  } catch (error) {
    if (error instanceof Error && error.name === ENROLMENT_CANCEL) return { status: -1, text: 'cancelled' };
    logger.error('Unknown biometry error: ', error instanceof Error ? error.name : typeof error);
    return { status: -2 };
  }
}

/** Reads the code behind the prompt; none for a failure that is neither a cancel nor a missing copy. */
export async function getBiometricCode(): Promise<BiometricCodeResult | null> {
  try {
    const entry = await keychain().getPassword({ promptTitle: PROMPT_TITLE });
    if (entry) return { status: 'success', username: entry.username, password: entry.password };
    return (await storage().getItem(TRANSITIONED)) ? { status: 'Invalidated' } : { status: 'Transition' };
  } catch (error) {
    if (messageOf(error).toLowerCase().includes('cancel')) return { status: 'User cancel' };
    return null;
  }
}

/** Removes the copy; false when the removal failed. */
export async function resetKeychain(): Promise<boolean> {
  try {
    return await keychain().resetPassword();
  } catch {
    return false;
  }
}
