/*
 * Checks that known image names become full addresses on the page's origin, that fetchable
 * addresses pass unchanged, and that the rest give the empty text.
 */
import { describe, expect, it } from 'vitest';
import { imageAddress } from './images';

describe('imageAddress', () => {
  // Names with "asset:/" are looked up with their folder, bare ones by file name without folder or
  // extension.
  it.each([
    ['asset:/login_page_logo.png', /login_page_logo\.png$/],
    ['asset:/login_background_image.jpg', /login_background_image\.jpg$/],
    ['login_page_logo', /login_page_logo\.png$/],
    ['about_screen_logo', /about_screen_logo\.png$/],
    ['asset:/mapPage/mapType1.png', /mapType1\.png/],
    ['mapType3', /mapType3\.png/],
  ])('maps the bundled image %s to the full address of its file in the build', (name, file) => {
    expect(imageAddress(name)).toMatch(file);
    expect(new URL(imageAddress(name)).origin).toBe(location.origin);
  });

  it.each(['https://bank.example/logo.png', 'data:image/png;base64,AAAA', 'blob:https://bank.example/1'])(
    'keeps the fetchable address %s',
    (address) => {
      expect(imageAddress(address)).toBe(address);
    },
  );

  // Lookup is by exact key and no path is resolved, so "../secret.png" simply matches nothing.
  it.each(['asset:/mapPage/mapType9.png', 'asset:/../secret.png', 'faceid-colored', '', 'file:///etc/passwd', null])(
    'gives the empty text for %s, which the build does not carry',
    (name) => {
      expect(imageAddress(name)).toBe('');
    },
  );
});
