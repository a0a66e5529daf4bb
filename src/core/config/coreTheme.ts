// The login package's own, narrower record of the bank theme.

import { fromBankTheme } from './bankThemeSource';
import {
  codeSettingPageTheme,
  isRecord,
  loginImages,
  platformImage,
  text,
  type AllKeys,
  type CodeSettingPageTheme,
} from './nativeValues';
import type { PersonaOs } from '../../platform';

export interface CoreTheme {
  color1: string | undefined;
  /** As the native record gives it, unconverted; absent without a native record. */
  defaultMapLocation: { latitude: unknown; longitude: unknown } | undefined;
  /**
   * The first three come from loginImages, shared with the app's record; only the filled logo is
   * added here.
   */
  images: { loginPageLogo: string; loginBackgroundImage: string; faceIdColored: string; loginPageLogoFilled: string };
  codeSettingPageTheme: CodeSettingPageTheme;
}

/**
 * Anything that is not a record counts as an empty one, so the result still has its images and
 * default colours.
 */
export function buildCoreTheme(native: unknown, os: PersonaOs): CoreTheme {
  const given = isRecord(native) ? native : {};
  const color1 = text(given.color1);
  const location = given.defaultMapLocation;
  return {
    color1,
    defaultMapLocation: isRecord(location) ? { latitude: location.latitude, longitude: location.longitude } : undefined,
    images: {
      ...loginImages(os),
      loginPageLogoFilled: platformImage(os, 'asset:/login_page_logo_filled.png', 'login_page_logo_filled'),
    },
    codeSettingPageTheme: codeSettingPageTheme(given.codeSettingPageTheme, color1),
  };
}

const CORE_THEME_KEYS = ['color1', 'defaultMapLocation', 'images', 'codeSettingPageTheme'] as const;
/**
 * If a field of CoreTheme is missing from the list, this type becomes never and the assignment no
 * longer compiles; without it, that field would silently have no getter.
 */
const coreThemeKeys: AllKeys<CoreTheme, typeof CORE_THEME_KEYS> = CORE_THEME_KEYS;

/**
 * Importing this builds nothing; the first field read does.
 */
export const coreTheme: Readonly<CoreTheme> = fromBankTheme(coreThemeKeys, buildCoreTheme);
