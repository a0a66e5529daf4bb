/*
 * Signs WebAuthn answers with fresh P-256 keys and checks that the verifier accepts the matching
 * one and refuses altered ones. makeAssertion builds the authenticator data and client JSON, signs
 * them as an authenticator would, and hands back the DER signature beside the raw one, so the same
 * helper serves the decoding test and the verification tests.
 */
import { describe, expect, it } from 'vitest';
import { derToRawSignature, ES256, fromBase64Url, toBase64Url, verifyAssertion } from './webAuthnCheck';

function derInt(bytes: Uint8Array): number[] {
  let v = [...bytes];
  // DER wants the shortest positive integer: a leading zero goes unless the next byte has its high
  // bit set, so 00 12 becomes 12 while 00 90 stays.
  while (v.length > 1 && v[0] === 0 && (v[1] ?? 0) < 0x80) v = v.slice(1);
  if ((v[0] ?? 0) >= 0x80) v = [0, ...v];
  return [0x02, v.length, ...v];
}

function toDer(raw: Uint8Array): Uint8Array<ArrayBuffer> {
  const body = [...derInt(raw.subarray(0, 32)), ...derInt(raw.subarray(32))];
  return new Uint8Array([0x30, body.length, ...body]);
}

async function makeAssertion(options: { flags?: number; challenge?: string; origin?: string; type?: string } = {}) {
  const pair = await crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
  const spki = new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey));
  const authenticatorData = new Uint8Array(37);
  // Byte 32 holds the flags; 0x05 is user present (0x01) plus user verified (0x04).
  authenticatorData[32] = options.flags ?? 0x05;
  const clientDataJSON = new TextEncoder().encode(
    JSON.stringify({
      type: options.type ?? 'webauthn.get',
      challenge: options.challenge ?? 'abc',
      origin: options.origin ?? 'http://localhost:1',
    }),
  );
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', clientDataJSON));
  const signed = new Uint8Array([...authenticatorData, ...hash]);
  const raw = new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, pair.privateKey, signed));
  return { spki, parts: { authenticatorData, clientDataJSON, signature: toDer(raw) }, raw };
}

const EXPECTED = { challenge: 'abc', origin: 'http://localhost:1' };

describe('WebAuthn assertion check', () => {
  it('turns a DER signature back into r and s', async () => {
    const { parts, raw } = await makeAssertion();
    expect([...derToRawSignature(parts.signature)]).toEqual([...raw]);
    expect(() => derToRawSignature(new Uint8Array([0x31, 0]))).toThrow('Malformed signature');
  });

  it('round-trips base64url', () => {
    // In plain base64 these bytes are "APv/Pj8B", so the slash has to be replaced.
    const bytes = new Uint8Array([0, 251, 255, 62, 63, 1]);
    expect([...fromBase64Url(toBase64Url(bytes))]).toEqual([...bytes]);
    expect(toBase64Url(bytes)).not.toMatch(/[+/=]/);
  });

  // Altered answers are still signed correctly, so a false here comes from the field or flag check
  // and not from the signature.
  it.each([
    ['a verified answer', {}, EXPECTED, true],
    ['another challenge', {}, { ...EXPECTED, challenge: 'xyz' }, false],
    ['another origin', { origin: 'http://evil' }, EXPECTED, false],
    ['a creation answer', { type: 'webauthn.create' }, EXPECTED, false],
    ['user present but not verified', { flags: 0x01 }, EXPECTED, false],
  ])('accepts only %s', async (_case, options, expected, result) => {
    const { spki, parts } = await makeAssertion(options);
    expect(await verifyAssertion(parts, spki, ES256, expected)).toBe(result);
  });

  // Both answers carry the same data and differ only in their key pair.
  it('refuses a signature by another key', async () => {
    const first = await makeAssertion();
    const second = await makeAssertion();
    expect(await verifyAssertion(first.parts, second.spki, ES256, EXPECTED)).toBe(false);
  });
});
