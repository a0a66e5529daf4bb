// Checks of a WebAuthn assertion against the public key kept with the biometric copy: the answer must come from
// the same credential, for our challenge and origin, with the user verified.

export const ES256 = -7;
export const RS256 = -257;

export function toBase64Url(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  let text = '';
  // btoa takes characters up to 255, so each byte becomes one character.
  for (const b of view) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  // Puts back the padding that toBase64Url strips: a length of 6 gives (6 + 3) % 4 = 1 and thus
  // "==", a length of 8 gives 3 and thus nothing.
  const b64 = text.replace(/-/g, '+').replace(/_/g, '/') + '==='.slice((text.length + 3) % 4);
  const raw = atob(b64);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) out[i] = raw.charCodeAt(i);
  return out;
}

const FLAG_USER_PRESENT = 0x01;
const FLAG_USER_VERIFIED = 0x04;

/** Flags byte of authenticator data (after the 32-byte RP id hash). */
export function userVerified(authenticatorData: Uint8Array): boolean {
  // Data shorter than 33 bytes has no flags byte and counts as unverified.
  const flags = authenticatorData[32];
  return flags !== undefined && (flags & FLAG_USER_PRESENT) !== 0 && (flags & FLAG_USER_VERIFIED) !== 0;
}

// An ES256 signature arrives DER-encoded; WebCrypto wants r and s as two 32-byte numbers.
export function derToRawSignature(der: Uint8Array): Uint8Array<ArrayBuffer> {
  const fail = () => new Error('Malformed signature');
  if (der[0] !== 0x30) throw fail();
  // Skips the sequence tag and its one length byte; two P-256 integers take at most 2 * (2 + 33) =
  // 70 bytes, which fits the one-byte form.
  let offset = 2;
  // Reads the integer at offset and moves offset past it, so r must be read before s.
  const readInt = (): Uint8Array => {
    if (der[offset] !== 0x02) throw fail();
    const length = der[offset + 1];
    if (length === undefined) throw fail();
    const start = offset + 2;
    offset = start + length;
    if (offset > der.length) throw fail();
    let value = der.subarray(start, offset);
    // DER puts a zero before a number whose high bit is set, making 33 bytes; that zero is dropped
    // here.
    while (value.length > 32 && value[0] === 0) value = value.subarray(1);
    if (value.length > 32) throw fail();
    return value;
  };
  const r = readInt();
  const s = readInt();
  const raw = new Uint8Array(64);
  // Right-aligns each number: a 31-byte r starts at index 1 and leaves index 0 zero.
  raw.set(r, 32 - r.length);
  raw.set(s, 64 - s.length);
  return raw;
}

export interface AssertionParts {
  authenticatorData: Uint8Array<ArrayBuffer>;
  clientDataJSON: Uint8Array<ArrayBuffer>;
  signature: Uint8Array<ArrayBuffer>;
}

/**
 * Answers false for a mismatch, an unknown algorithm or unparsable JSON, but rejects when the key
 * cannot be imported or an ES256 signature is malformed.
 */
export async function verifyAssertion(
  parts: AssertionParts,
  publicKeySpki: Uint8Array<ArrayBuffer>,
  algorithm: number,
  expected: { challenge: string; origin: string },
): Promise<boolean> {
  let client: { type?: unknown; challenge?: unknown; origin?: unknown };
  try {
    client = JSON.parse(new TextDecoder().decode(parts.clientDataJSON)) as typeof client;
  } catch {
    return false;
  }
  if (client.type !== 'webauthn.get' || client.challenge !== expected.challenge || client.origin !== expected.origin) {
    return false;
  }
  if (!userVerified(parts.authenticatorData)) return false;
  // Hashes the bytes as received, since JSON written out again could differ from what was signed.
  const clientHash = new Uint8Array(await crypto.subtle.digest('SHA-256', parts.clientDataJSON));
  // The signature covers the authenticator data followed by this hash, in that order.
  const signed = new Uint8Array(parts.authenticatorData.length + clientHash.length);
  signed.set(parts.authenticatorData);
  signed.set(clientHash, parts.authenticatorData.length);
  if (algorithm === ES256) {
    const key = await crypto.subtle.importKey('spki', publicKeySpki, { name: 'ECDSA', namedCurve: 'P-256' }, false, [
      'verify',
    ]);
    return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, derToRawSignature(parts.signature), signed);
  }
  if (algorithm === RS256) {
    const key = await crypto.subtle.importKey(
      'spki',
      publicKeySpki,
      { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
      false,
      ['verify'],
    );
    // RSA signatures are passed as they came; only ECDSA needs the DER step.
    return crypto.subtle.verify('RSASSA-PKCS1-v1_5', key, parts.signature, signed);
  }
  return false;
}
