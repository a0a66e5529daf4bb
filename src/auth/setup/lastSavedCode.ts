// The access code last registered for a login on this device, kept only as a salted digest: enough to tell
// whether a new code differs, never the code itself.
import { getSecureKeyItem, setSecureKeyItem } from '../../core/coreHelpers';

const ITEM_PREFIX = 'lastSavedCode';

const itemOf = (login: string) => `${ITEM_PREFIX}${login}`;

function hex(buffer: ArrayBuffer): string {
  return Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** SHA-256 over the device's "uniqueId" followed by the code, as lower-case hex. */
export async function accessCodeDigest(code: string): Promise<string> {
  const salt = (await getSecureKeyItem('uniqueId')) ?? '';
  const bytes = new TextEncoder().encode(`${salt}${code}`);
  return hex(await crypto.subtle.digest('SHA-256', bytes));
}

/** True when this login registered a code on this device before and `code` is another one. */
export async function differsFromLastSaved(login: string, code: string): Promise<boolean> {
  const stored = await getSecureKeyItem(itemOf(login));
  if (!stored) return false;
  return stored !== (await accessCodeDigest(code));
}

export async function rememberLastSavedCode(login: string, code: string): Promise<void> {
  await setSecureKeyItem(itemOf(login), await accessCodeDigest(code));
}
