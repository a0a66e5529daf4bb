// What the access-code setup keeps on the device and asks of the bank: the new code and the device binding made
// with it, the device's name, and the choice between the code alone and biometrics.
import { describeFailure } from '../../core/request/failures';
import type { RegistrationAppReply } from '../../core/replies/auth';
import { getBiometricCode, resetKeychain, saveBiometricCode } from '../../core/device/biometricKeychain';
import { registrationApp } from '../../login-package/coreAuthClient';
import { readAccessCode, setSecureKeyItem } from '../../core/coreHelpers';
import { resetWrongCodeCount } from '../../login-package/pages/wrongCodeCounter';
import { logger, storage } from '../../platform';
import { rememberLastSavedCode } from './lastSavedCode';
import { revokeKeyOfEarlierCode } from './signingKeyRevocation';

export interface DeviceBinding {
  reply: RegistrationAppReply;
  contractId: string;
}

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logger.warn(`Storage step failed: ${describeFailure(error)}`);
  }
}

/** Drops the code just set, so that the next password login runs the setup again. */
export function discardNewCode(): Promise<void> {
  return setSecureKeyItem('code', '');
}

/**
 * Keeps the new code and binds the device to the stored contract with it. When the bank refuses, the code is
 * dropped again and there is no binding; after a binding the key of an earlier code is revoked and the count of
 * wrong codes starts again.
 */
export async function bindDevice(code: string, username: string, basePath: string): Promise<DeviceBinding | null> {
  await setSecureKeyItem('code', code);
  const contractId = (await storage().getItem('contractId')) ?? '';
  let reply: RegistrationAppReply;
  try {
    reply = await registrationApp(code, contractId, username);
  } catch (failure) {
    await discardNewCode();
    logger.warn(`Device binding failed: ${describeFailure(failure)}`);
    return null;
  }
  await revokeKeyOfEarlierCode(basePath, username, code);
  await rememberLastSavedCode(username, code);
  await resetWrongCodeCount();
  return { reply, contractId };
}

/** Keeps the name the bank gave the device; a failure is only logged. */
export function keepDeviceName(reply: RegistrationAppReply): void {
  storage()
    .setItem('registeredName', reply.deviceName)
    .catch((error: unknown) => logger.warn(`Device name not kept: ${describeFailure(error)}`));
}

/** Leaving the choice of identification: the new code and the contract are forgotten. */
export async function forgetUnfinishedSetup(): Promise<void> {
  await discardNewCode();
  try {
    await storage().setItem('contractId', '');
  } catch (error) {
    logger.warn(`Contract not cleared: ${describeFailure(error)}`);
  }
}

/** From now on the access code alone signs in. */
export function chooseCodeOnly(): Promise<void> {
  return storage().setItem('touchId', '');
}

/** The same choice, a failure to store it only logged. */
export function chooseCodeOnlyQuietly(): Promise<void> {
  return quietly(chooseCodeOnly);
}

export type KeychainCopy = 'not cleared' | 'saved' | 'not saved';

/** Copies the stored code behind the biometric set: the old copy is cleared first, then the prompt is shown once. */
export async function copyCodeToKeychain(username: string): Promise<KeychainCopy> {
  const code = (await readAccessCode()) ?? '';
  if (!(await resetKeychain())) return 'not cleared';
  const { status } = await saveBiometricCode(username, code);
  await getBiometricCode();
  return status === 1 ? 'saved' : 'not saved';
}

/** Biometrics sign in from now on, with the short session of a fresh copy. */
export async function chooseBiometrics(): Promise<void> {
  await quietly(() => storage().setItem('touchId', 'true'));
  await quietly(() => storage().setItem('shortDurationBiometricSession', 'true'));
}
