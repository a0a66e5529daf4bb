// The white-label record of this build's bank, read once from the native theme module.

import type { PersonaOs } from '../../platform';
import { fromBankTheme } from './bankThemeSource';
import {
  codeSettingPageTheme,
  flag,
  flagOr,
  isRecord,
  loginImages,
  platformImage,
  text,
  type AllKeys,
  type CodeSettingPageTheme,
} from './nativeValues';
import { checkServerAddress } from './serverAddress';

export type { CodeSettingPageTheme } from './nativeValues';

/** A picture the bank serves to lie under the map's markers, with the corners it covers. */
export interface MapBackground {
  image: string;
  south: number;
  west: number;
  north: number;
  east: number;
}

export interface MapLocation {
  latitude: number;
  longitude: number;
}

export interface AppImages {
  loginPageLogo: string;
  loginBackgroundImage: string;
  aboutScreenLogo: string;
  faceIdColored: string;
  mapPage: { mapIconType1: string; mapIconType2: string; mapIconType3: string };
  productPage: { income: string; pay: string };
}

export interface AppConfig {
  color1: string | undefined;
  navigationBackgroundColor: string | undefined;
  /** iOS only; absent on Android whatever the bank gives. */
  statusBarTheme: string | undefined;
  defaultMapLocation: MapLocation;
  images: AppImages;
  codeSettingPageTheme: CodeSettingPageTheme;
  bankPhoneNumber: string | undefined;
  serverUrl: string;
  allowShowCvvCode: boolean;
  showBonusesPage: boolean;
  showNotificationsSetting: boolean;
  allowAddCardsToWallet: boolean;
  showPersonalOffersOnMyBankPage: boolean;
  pushNotificationsUsed: boolean;
  bankMessagesUsed: boolean;
  hasEmui: boolean;
  showHeaderQrButton: boolean;
  showRateCross: boolean;
  showCreditButton: boolean;
  /** An outside service that renders a document given its address; empty: none is used. */
  onlineDocumentViewer: string;
  /** The bank's own map tiles ("…/{z}/{x}/{y}.png"); empty: the map draws a plain ground. */
  mapTiles: string;
  /** A picture of the bank's area under the map's markers; null: none. */
  mapBackground: MapBackground | null;
  links: LinkHosts;
}

/** The link hosts of the bank: the app's own scheme, the bank's hosts and the five SBP link hosts. */
export interface LinkHosts {
  /** The scheme of the app's own links (such as "demobank"); empty: none. */
  appScheme: string;
  /** Hosts (with a port where one is used) the bank's links come from, beside the server's own. */
  bankHosts: readonly string[];
  sbpQrHost: string;
  sbpSubscriptionHost: string;
  sbpC2gHost: string;
  sbpAgreementHost: string;
  sbpMe2mePullHost: string;
}

export const DEFAULT_MAP_LOCATION: MapLocation = { latitude: 55.753868, longitude: 37.620981 };

function coordinate(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value));
}

function mapLocation(native: unknown): MapLocation {
  if (!isRecord(native)) return { ...DEFAULT_MAP_LOCATION };
  return { latitude: coordinate(native.latitude), longitude: coordinate(native.longitude) };
}

function mapBackground(native: unknown): MapBackground | null {
  if (!isRecord(native)) return null;
  const image = text(native.image);
  const [south, west, north, east] = [native.south, native.west, native.north, native.east].map(coordinate);
  const corners = [south, west, north, east];
  if (!image || !corners.every((value) => Number.isFinite(value))) return null;
  return { image, south: south as number, west: west as number, north: north as number, east: east as number };
}

function images(os: PersonaOs): AppImages {
  const image = (android: string, ios: string) => platformImage(os, android, ios);
  return {
    ...loginImages(os),
    aboutScreenLogo: image('asset:/about_screen_logo.png', 'about_screen_logo'),
    mapPage: {
      mapIconType1: image('asset:/mapPage/mapType1.png', 'mapType1'),
      // iOS ships one picture for types 2 and 3.
      mapIconType2: image('asset:/mapPage/mapType2.png', 'mapType3'),
      mapIconType3: image('asset:/mapPage/mapType3.png', 'mapType3'),
    },
    productPage: {
      income: image('asset:/productPage/productPage_income.png', 'productPage_income'),
      pay: image('asset:/productPage/productPage_pay.png', 'productPage_pay'),
    },
  };
}

/** A host as the bank writes it: a bare host, or an address whose host is taken; lower case. */
function hostOf(value: unknown): string | undefined {
  const given = text(value)?.trim().toLowerCase();
  if (given === undefined || given === '') return undefined;
  if (!given.includes('://')) return given;
  try {
    return new URL(given).host || undefined;
  } catch {
    return undefined;
  }
}

function linkHosts(native: unknown): LinkHosts {
  const given = isRecord(native) ? native : {};
  const hosts = Array.isArray(given.bankHosts) ? given.bankHosts : [];
  return {
    appScheme: text(given.appScheme)?.toLowerCase() ?? '',
    bankHosts: hosts.map(hostOf).filter((host): host is string => host !== undefined),
    sbpQrHost: hostOf(given.sbpQrHost) ?? '',
    sbpSubscriptionHost: hostOf(given.sbpSubscriptionHost) ?? '',
    sbpC2gHost: hostOf(given.sbpC2gHost) ?? '',
    sbpAgreementHost: text(given.sbpAgreementHost) ?? '',
    sbpMe2mePullHost: text(given.sbpMe2mePullHost) ?? '',
  };
}

/** Builds the record from the native properties; refuses a server address that is not https. */
export function buildAppConfig(native: unknown, os: PersonaOs): AppConfig {
  const given = isRecord(native) ? native : {};
  const color1 = text(given.color1);
  const serverUrl = text(given.serverUrl) ?? '';
  if (serverUrl !== '') checkServerAddress(serverUrl, 'serverUrl of the bank theme');
  return {
    color1,
    navigationBackgroundColor: text(given.navigationBackgroundColor) ?? color1,
    statusBarTheme: os === 'ios' ? (text(given.statusBarTheme) ?? 'dark') : undefined,
    defaultMapLocation: mapLocation(given.defaultMapLocation),
    images: images(os),
    codeSettingPageTheme: codeSettingPageTheme(given.codeSettingPageTheme, color1),
    bankPhoneNumber: text(given.bankPhoneNumber),
    serverUrl,
    allowShowCvvCode: flag(given.allowShowCvvCode),
    showBonusesPage: flag(given.showBonusesPage),
    showNotificationsSetting: flag(given.showNotificationsSetting),
    allowAddCardsToWallet: flag(given.allowAddCardsToWallet),
    showPersonalOffersOnMyBankPage: flag(given.showPersonalOffersOnMyBankPage),
    pushNotificationsUsed: flagOr(given.pushNotificationsUsed, false),
    bankMessagesUsed: flagOr(given.bankMessagesUsed, true),
    hasEmui: os === 'ios' ? false : flag(given.hasEmui),
    // The native names differ from the app's for these two switches.
    showHeaderQrButton: flag(given.showQrCodeIcon),
    showRateCross: flag(given.showRateCross),
    showCreditButton: flag(given.showMainCreditButton),
    onlineDocumentViewer: text(given.onlineDocumentViewer) ?? '',
    links: linkHosts(given.links),
    mapTiles: text(given.mapTiles) ?? '',
    mapBackground: mapBackground(given.mapBackground),
  };
}

const APP_CONFIG_KEYS = [
  'color1',
  'navigationBackgroundColor',
  'statusBarTheme',
  'defaultMapLocation',
  'images',
  'codeSettingPageTheme',
  'bankPhoneNumber',
  'serverUrl',
  'allowShowCvvCode',
  'showBonusesPage',
  'showNotificationsSetting',
  'allowAddCardsToWallet',
  'showPersonalOffersOnMyBankPage',
  'pushNotificationsUsed',
  'bankMessagesUsed',
  'hasEmui',
  'showHeaderQrButton',
  'showRateCross',
  'showCreditButton',
  'onlineDocumentViewer',
  'links',
  'mapTiles',
  'mapBackground',
] as const;
const appConfigKeys: AllKeys<AppConfig, typeof APP_CONFIG_KEYS> = APP_CONFIG_KEYS;

/** The bank's white-label record; read-only. */
export const appConfig: Readonly<AppConfig> = fromBankTheme(appConfigKeys, buildAppConfig);
