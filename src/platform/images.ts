// The bank's bundled images. On the phone "asset:/name" (Android) and a bare resource name (iOS) are read from the
// app package; in the browser they are files of the build, so each known name maps to the address of its file.
import aboutScreenLogo from '../assets/images/about_screen_logo.png';
import loginBackgroundImage from '../assets/images/login_background_image.jpg';
import loginPageLogo from '../assets/images/login_page_logo.png';
import loginPageLogoFilled from '../assets/images/login_page_logo_filled.png';
// Emitted as files of their own, so that the first chunk does not carry pictures only the product screen shows.
import productPageIncome from '../assets/images/productPage/productPage_income.png?no-inline';
import productPagePay from '../assets/images/productPage/productPage_pay.png?no-inline';
import mapType1 from '../assets/images/mapPage/mapType1.png?no-inline';
import mapType2 from '../assets/images/mapPage/mapType2.png?no-inline';
import mapType3 from '../assets/images/mapPage/mapType3.png?no-inline';

const BUNDLED: Readonly<Record<string, string>> = Object.freeze({
  'login_page_logo.png': loginPageLogo,
  'login_page_logo_filled.png': loginPageLogoFilled,
  'login_background_image.jpg': loginBackgroundImage,
  'about_screen_logo.png': aboutScreenLogo,
  'productPage/productPage_income.png': productPageIncome,
  'productPage/productPage_pay.png': productPagePay,
  'mapPage/mapType1.png': mapType1,
  'mapPage/mapType2.png': mapType2,
  'mapPage/mapType3.png': mapType3,
});

// iOS names a resource by its file name alone, without folder or extension.
const BY_RESOURCE_NAME = new Map(
  Object.entries(BUNDLED).map(([file, address]) => [file.replace(/^.*\//, '').replace(/\.\w+$/, ''), address]),
);

const FETCHABLE = /^(https?:|data:image\/|blob:)/i;

/**
 * An address an image element can fetch: a web address as it is; a bundled image's name as its file in the build;
 * anything else (an image this build does not carry) as the empty text, so nothing is fetched for it.
 */
export function imageAddress(name: string | null | undefined): string {
  if (typeof name !== 'string' || name === '') return '';
  if (FETCHABLE.test(name)) return name;
  const bundled = name.startsWith('asset:/') ? BUNDLED[name.slice('asset:/'.length)] : BY_RESOURCE_NAME.get(name);
  return bundled ? absolute(bundled) : '';
}

// The build names its files relative to the page; the image is given the full address, like any other.
function absolute(address: string): string {
  return new URL(address, document.baseURI).href;
}
