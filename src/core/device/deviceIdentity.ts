// How the bank's server knows this device: its uid, its model, and the name shown in the list of devices.
import { device, logger, persona } from '../../platform';
import { getSecureKeyItem } from '../coreHelpers';

const UNKNOWN = 'Unknown';

function known(value: string): string {
  return value === UNKNOWN ? '' : value;
}

/** Android: the platform's unique id; iOS: the secure item "uidDevice" made at first start. Empty when unknown. */
export async function readDeviceUid(): Promise<string> {
  if (persona().os === 'ios') return (await getSecureKeyItem('uidDevice')) ?? '';
  return known(await device().getUniqueId());
}

/**
 * The device identifier the bank records with documents, receipts and push tokens: Android's unique id as the
 * platform gives it, iOS's secure item "uidDevice" (empty when missing).
 */
export async function deviceIdentifier(): Promise<string> {
  if (persona().os === 'ios') return (await getSecureKeyItem('uidDevice')) ?? '';
  return device().getUniqueId();
}

/** The model identifier the platform reports ("iPhone14,7"), empty when unknown. */
export async function modelIdentifier(): Promise<string> {
  return known(await device().getDeviceId());
}

/**
 * The device binding identifier `uidDeviceFull`: uid, model and contract joined by "##", then the login digest
 * when one is given. Empty parts keep their place.
 */
export async function composeDeviceUid(deviceUid: string, contractId: string, loginDigest?: string | null) {
  const parts = [deviceUid, await modelIdentifier(), contractId];
  if (loginDigest) parts.push(loginDigest);
  return parts.join('##');
}

/** Brand, " - " and the model: the iOS model name from the table, the Android code name. */
export async function deviceName(): Promise<string> {
  try {
    const info = device();
    const brand = await info.getBrand();
    // The table of iPhone models is fetched only on an iPhone.
    const model =
      persona().os === 'ios'
        ? (await import('./iosDeviceModels')).iosModelName(await info.getDeviceId())
        : await info.getDevice();
    return `${brand} - ${model}`;
  } catch (error) {
    logger.error('Device name is not readable', error);
    return 'UnknownName';
  }
}

/** The name the owner gave the device. */
export function userVisibleDeviceName(): Promise<string> {
  return device().getDeviceName();
}

/** The app version as the bank records it: iOS adds the build number; the release number follows in brackets. */
export async function versionApp(releaseNumber: number): Promise<string> {
  const info = device();
  const version = await info.getVersion();
  const full = persona().os === 'ios' ? `${version}.${await info.getBuildNumber()}` : version;
  return `${full} (${releaseNumber})`;
}

export async function deviceDescription() {
  const info = device();
  return {
    brand: await info.getBrand(),
    deviceName: await info.getDeviceName(),
    systemName: await info.getSystemName(),
    systemVersion: await info.getSystemVersion(),
  };
}
