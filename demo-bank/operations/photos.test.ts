/*
 * Uploads client photos to a test bank over HTTP and reads them back as files. The upload is a
 * multipart form sent by plain fetch; reading takes two requests, one for the issued file name and
 * one for the bytes. The cases show that a photo belongs to the login and not to the session, that
 * a refused upload leaves the earlier photo in place, and that a state reset drops it.
 */
import { describe, expect, test } from 'vitest';
import { sharedTestBank } from '../../src/test-kit/sharedBank';
import { MAX_PHOTO_BYTES } from './photos';

const bank = sharedTestBank({ login: 'bank' });

/**
 * The format check reads just the first three bytes, FF D8 FF, so these eight pass as a JPEG
 * without being a viewable picture.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);

function upload(token: string, content: Uint8Array<ArrayBuffer>, part = 'file'): Promise<Record<string, unknown>> {
  const form = new FormData();
  form.append(part, new Blob([content], { type: 'image/jpeg' }), 'ClientPhoto.jpg');
  // No Content-Type is set here: fetch writes it itself with the form's boundary, which the server
  // needs to split the body into parts.
  return fetch(`${bank().apiRoute}execute`, {
    method: 'POST',
    headers: { ZevJWT: token, sidRequest: 'saveFotoAbonent' },
    body: form,
  }).then((response) => response.json() as Promise<Record<string, unknown>>);
}

async function photoOf(token: string): Promise<{ foto: unknown; bytes?: Uint8Array; type?: string | null }> {
  const { foto } = await bank().execute('users/getFotoAbonent', {}, token);
  if (typeof foto !== 'string' || foto === '') return { foto };
  const file = await fetch(`${bank().serverUrl}/files/${foto}`);
  return { foto, bytes: new Uint8Array(await file.arrayBuffer()), type: file.headers.get('content-type') };
}

describe("the client's photo", () => {
  test('none at first; an uploaded photo is the client’s in every later session, and only theirs', async () => {
    const first = bank().openSession('demo');
    expect(await photoOf(first)).toEqual({ foto: '' });
    expect(await upload(first, JPEG)).toEqual({ codeResult: 0 });

    const later = bank().openSession('demo');
    const photo = await photoOf(later);
    expect(photo.foto).toMatch(/^[0-9a-f]{32}\.jpg$/);
    expect([photo.type, photo.bytes]).toEqual(['image/jpeg', JPEG]);
    expect(await photoOf(bank().openSession('multi'))).toEqual({ foto: '' });
  });

  // The oversized file starts with the JPEG bytes and has 2,000,008 in all, so it is refused for
  // its size alone.
  test.each([
    ['no part "file"', JPEG, 'other'],
    ['a file that is no JPEG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47]), 'file'],
    ['a file above the limit', Uint8Array.from([...JPEG, ...new Uint8Array(MAX_PHOTO_BYTES)]), 'file'],
  ])('refuses %s and keeps the photo it had', async (_case, content, part) => {
    const token = bank().openSession('demo');
    expect(await upload(token, JPEG)).toEqual({ codeResult: 0 });
    expect(await upload(token, content, part)).toMatchObject({ codeResult: 1 });
    expect((await photoOf(token)).bytes).toEqual(JPEG);
  });

  test('a reset forgets the photos', async () => {
    const token = bank().openSession('demo');
    await upload(token, JPEG);
    bank().state.reset();
    expect(await photoOf(bank().openSession('demo'))).toEqual({ foto: '' });
  });
});
