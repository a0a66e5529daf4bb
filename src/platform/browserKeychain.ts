/*
 * Keeps one username and password pair in the vault and hands it back only after a WebAuthn
 * prompt. Saving creates a platform credential and stores its id and public key beside the pair;
 * reading asks for an assertion, matches the id, then verifies the signature with that key. A
 * different id deletes the pair and raises a flag that `hasBiometryChanged` reports until the next
 * successful save. The public methods do their work inside one queue, while the private helpers
 * are called from within a queued job and do not queue themselves.
 */
import {
  biometryUnavailable,
  enrolmentCancelled,
  promptCancelled,
  type BiometricKeychain,
  type KeychainEntry,
  type KeychainReadOptions,
  type KeychainSetOptions,
} from './keychain';
import { SerialQueue } from './laterTask';
import { lazyVault, type SecureVault } from './secureVault';
import { withPromptBanner } from './systemUi';
import { ES256, fromBase64Url, RS256, toBase64Url, userVerified, verifyAssertion } from './webAuthnCheck';

// The biometric copy of the access code: stored encrypted like a secure item, and released only after a
// WebAuthn platform authenticator has verified the user with the credential created when the copy was saved.
// An answer from any other credential means the enrolment changed: the copy is dropped.

const ENTRY = 'entry';
/**
 * Set by a read answered with another credential, removed by a successful save.
 */
const CHANGED = 'biometryChanged';
const USER_HANDLE = 'keychainUser';
const TIMEOUT_MS = 60000;
/**
 * Matches four dotted groups of one to three digits, or a bracketed IPv6 host. Groups are not
 * limited to 255, and a name such as `localhost` does not match.
 */
const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

/**
 * Stored as JSON, so the binary id and key are held as base64url text. The algorithm is kept
 * because the signature check needs it together with the key.
 */
interface StoredEntry {
  username: string;
  password: string;
  credentialId: string;
  publicKey: string;
  algorithm: number;
}

/**
 * Guards against vault text that parses but has another shape; checking the field types is enough
 * for the readers below.
 */
function isStoredEntry(value: unknown): value is StoredEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.username === 'string' &&
    typeof v.password === 'string' &&
    typeof v.credentialId === 'string' &&
    typeof v.publicKey === 'string' &&
    typeof v.algorithm === 'number'
  );
}

function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/**
 * The two DOM errors treated as a prompt that ended without an answer. Browsers also report a
 * timeout as `NotAllowedError`, so it counts as a cancellation too.
 */
function isNotAllowed(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'AbortError');
}

export class BrowserKeychain implements BiometricKeychain {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly biometryType: string,
    private readonly vault: () => Promise<SecureVault> = lazyVault(),
  ) {}

  /**
   * Every reason for having no usable sensor ends in `false`, including a failing query; this
   * method does not throw for them.
   */
  private async available(): Promise<boolean> {
    // `typeof` comes first because merely naming an undeclared `PublicKeyCredential` would throw.
    if (typeof PublicKeyCredential === 'undefined' || !window.isSecureContext) return false;
    // WebAuthn refuses IP-address origins ("invalid domain"): there the sensor is absent.
    if (IP_HOST.test(window.location.hostname)) return false;
    try {
      return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
    } catch {
      return false;
    }
  }

  /**
   * Returns null both for no copy and for one that cannot be used. A vault read that fails also
   * deletes the entry, while an entry of the wrong shape is left in place.
   */
  private async readEntry(): Promise<StoredEntry | null> {
    const vault = await this.vault();
    let text: string | undefined;
    try {
      text = await vault.read('keychain', ENTRY);
    } catch {
      // An unreadable copy is no copy.
      await vault.delete('keychain', ENTRY);
      return null;
    }
    if (text === undefined) return null;
    const parsed: unknown = JSON.parse(text);
    return isStoredEntry(parsed) ? parsed : null;
  }

  /**
   * One user handle for every copy this profile saves: the authenticator then replaces the previous credential
   * instead of keeping it beside the new one, where it could answer a later read as if the enrolment had changed.
   */
  private async userHandle(): Promise<Uint8Array<ArrayBuffer>> {
    const vault = await this.vault();
    // A failed read counts as no handle, so a new one is made and written over it.
    const stored = await vault.read('platform', USER_HANDLE).catch(() => undefined);
    if (stored) return fromBase64Url(stored);
    const made = randomBytes(16);
    await vault.write('platform', USER_HANDLE, toBase64Url(made));
    return made;
  }

  /**
   * Answers with the type given to the constructor; the browser says only whether a verifying
   * authenticator exists, not which kind.
   */
  getSupportedBiometryType(): Promise<string | null> {
    return this.queue.run(async () => ((await this.available()) ? this.biometryType : null));
  }

  /**
   * Creates a credential and saves the pair under it. Resolves to false if the answer lacks a
   * credential, a public key or user verification, and throws when biometry is absent or the
   * prompt is cancelled. The entry is written last, so all of these leave an earlier stored entry
   * as it was.
   */
  setPassword(username: string, password: string, _options?: KeychainSetOptions): Promise<boolean> {
    return this.queue.run(async () => {
      if (!(await this.available())) throw biometryUnavailable();
      const userHandle = await this.userHandle();
      let credential: Credential | null;
      try {
        credential = await navigator.credentials.create({
          publicKey: {
            challenge: randomBytes(32),
            rp: { name: document.title || 'Mobile bank' },
            user: { id: userHandle, name: username, displayName: username },
            pubKeyCredParams: [
              { type: 'public-key', alg: ES256 },
              { type: 'public-key', alg: RS256 },
            ],
            authenticatorSelection: {
              authenticatorAttachment: 'platform',
              userVerification: 'required',
              residentKey: 'required',
              requireResidentKey: true,
            },
            attestation: 'none',
            timeout: TIMEOUT_MS,
          },
        });
      } catch (error) {
        if (isNotAllowed(error)) throw enrolmentCancelled();
        throw error;
      }
      if (!(credential instanceof PublicKeyCredential)) return false;
      const response = credential.response as AuthenticatorAttestationResponse;
      const publicKey = response.getPublicKey();
      const algorithm = response.getPublicKeyAlgorithm();
      // `getPublicKey` gives null when the browser cannot export the key, and without it no later
      // answer could be verified. `userVerified` looks at the authenticator's own data, so the
      // request for verification is also confirmed in the reply.
      if (!publicKey || !userVerified(new Uint8Array(response.getAuthenticatorData()))) return false;
      const entry: StoredEntry = {
        username,
        password,
        credentialId: toBase64Url(credential.rawId),
        publicKey: toBase64Url(publicKey),
        algorithm,
      };
      const vault = await this.vault();
      await vault.write('keychain', ENTRY, JSON.stringify(entry));
      // Cleared only after the new entry is written: if that write fails, the change is still
      // reported.
      await vault.delete('platform', CHANGED);
      return true;
    });
  }

  /**
   * Resolves to false when there is nothing to release: no usable entry, or an entry just dropped
   * because another credential answered. A cancelled prompt, absent biometry and a failed
   * verification are errors instead, and they keep the stored entry, so the caller can try again.
   */
  getPassword(options?: KeychainReadOptions): Promise<KeychainEntry | false> {
    return this.queue.run(async () => {
      // Read before the sensor is queried, so a profile without a copy gets false with no prompt
      // and no availability error.
      const entry = await this.readEntry();
      if (!entry) return false;
      if (!(await this.available())) throw biometryUnavailable();
      // Made anew for each read and passed again to `verifyAssertion` as the expected value, which
      // ties the signature to this prompt.
      const challenge = randomBytes(32);
      let credential: Credential | null;
      try {
        credential = await withPromptBanner(options?.promptTitle ?? '', () =>
          navigator.credentials.get({
            // No allowCredentials: whichever credential the authenticator now holds answers, so a replaced
            // enrolment is told apart from a cancelled prompt.
            publicKey: { challenge, userVerification: 'required', timeout: TIMEOUT_MS },
          }),
        );
      } catch (error) {
        if (isNotAllowed(error)) throw promptCancelled();
        throw error;
      }
      // `credentials.get` may resolve to null, which is neither a cancellation nor a changed
      // enrolment.
      if (!(credential instanceof PublicKeyCredential)) throw new Error('No biometric answer');
      const vault = await this.vault();
      // Compared before the signature: the stored key belongs to the stored id, so an answer from
      // another credential would fail verification and look like an error instead of a changed
      // enrolment.
      if (toBase64Url(credential.rawId) !== entry.credentialId) {
        await vault.delete('keychain', ENTRY);
        await vault.write('platform', CHANGED, 'true');
        return false;
      }
      const response = credential.response as AuthenticatorAssertionResponse;
      const verified = await verifyAssertion(
        {
          authenticatorData: new Uint8Array(response.authenticatorData),
          clientDataJSON: new Uint8Array(response.clientDataJSON),
          signature: new Uint8Array(response.signature),
        },
        fromBase64Url(entry.publicKey),
        entry.algorithm,
        { challenge: toBase64Url(challenge), origin: window.location.origin },
      );
      // The id matched but the proof did not, so the copy stays and the pair is not returned.
      if (!verified) throw new Error('Biometric answer could not be verified');
      return { username: entry.username, password: entry.password };
    });
  }

  /**
   * Needs no prompt. The change flag is left alone, so `hasBiometryChanged` answers the same
   * before and after.
   */
  resetPassword(): Promise<boolean> {
    return this.queue.run(async () => {
      await (await this.vault()).delete('keychain', ENTRY);
      return true;
    });
  }

  /**
   * Reading does not clear the flag, and a flag that cannot be read counts as unchanged.
   */
  hasBiometryChanged(): Promise<boolean> {
    return this.queue.run(async () => {
      const flag = await (await this.vault()).read('platform', CHANGED).catch(() => undefined);
      return flag === 'true';
    });
  }
}
