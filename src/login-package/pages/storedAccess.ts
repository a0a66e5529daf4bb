// What the login pages keep on the device: the access code and its biometric settings, the contract, the session
// token; and the sign-in with the stored code.
import { describeFailure } from '../../core/request/failures';
import type { AuthContractReply } from '../../core/replies/auth';
import { logger, storage } from '../../platform';
import { resetKeychain, saveBiometricCode } from '../../core/device/biometricKeychain';
import { authCode, authContract, type AuthMode } from '../coreAuthClient';
import { deleteSecureKeyItem, readAccessCode, setSecureKeyItem } from '../../core/coreHelpers';
import { composeDeviceUid, readDeviceUid } from '../../core/device/deviceIdentity';
import { resetWrongCodeCount } from './wrongCodeCounter';

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.warn(`Clean-up step failed: ${describeFailure(error)}`);
  }
}

/** Keeps the session token a reply carries; a reply without one leaves the stored token alone. */
export async function keepSessionToken(reply: { jwt?: string }): Promise<void> {
  if (reply.jwt) await setSecureKeyItem('jwt', reply.jwt);
}

/** The contract of the last login, empty when none was kept. */
export async function readContractId(): Promise<string> {
  return (await storage().getItem('contractId')) ?? '';
}

/** True when a code is stored and the candidate is it. */
export async function isStoredCode(candidate: string): Promise<boolean> {
  const stored = await readAccessCode();
  return stored !== null && stored === candidate;
}

export interface BiometricSettings {
  /** Set when biometrics sign in. */
  touchId: string | null;
  /** Android: the fingerprints changed since the copy was saved. */
  biometryChanged: string | null;
  storedCode: string | null;
  /** Set once the copy was saved for the short biometric session. */
  shortSession: string | null;
}

export async function readBiometricSettings(): Promise<BiometricSettings> {
  const touchId = await storage().getItem('touchId');
  const biometryChanged = await storage().getItem('biometryChangedAndroid');
  const storedCode = await readAccessCode();
  const shortSession = await storage().getItem('shortDurationBiometricSession');
  return { touchId, biometryChanged, storedCode, shortSession };
}

/** Saves the biometric copy of the code anew, the old one cleared first. */
export async function renewBiometricCopy(username: string, code: string): Promise<void> {
  await resetKeychain();
  await saveBiometricCode(username, code);
}

export function markShortBiometricSession(): Promise<void> {
  return quietly(() => storage().setItem('shortDurationBiometricSession', 'true'));
}

/** The code was typed after the fingerprints changed: the notice is not shown again. */
export function clearBiometryChanged(): Promise<void> {
  return quietly(() => storage().setItem('biometryChangedAndroid', ''));
}

/** The device binding identifier of an access-code login: the login digest only when one was recorded. */
export async function accessCodeUid(contractId: string): Promise<string> {
  const digest = await storage().getItem('hashedUsername');
  return composeDeviceUid(await readDeviceUid(), contractId, digest || null);
}

/** Signs in with the code and then with the contract; answers the contract's reply. */
export async function signInWithCode(
  uid: string,
  code: string,
  contractId: string,
  mode: AuthMode,
): Promise<AuthContractReply> {
  await keepSessionToken(await authCode(uid, code, true, mode));
  return authContract(contractId, true, () => undefined, '', mode);
}

/** Nothing of the access-code login stays on the device. */
export async function wipeAccessCodeLogin(): Promise<void> {
  await quietly(() => storage().clear());
  await deleteSecureKeyItem('jwt');
  await resetKeychain();
  await deleteSecureKeyItem('code');
  await resetWrongCodeCount();
}
