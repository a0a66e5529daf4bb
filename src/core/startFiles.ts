// The files the start reads before the login layout shows, and their asking ahead of the steps that read them. The
// page's first script asks with this module while the app's own script is still arriving, so it stays light.
import { checkServerAddress } from './config/serverAddress';
import { askEarly } from './request/earlyAnswers';

export const JSON_HEADERS = { 'Content-Type': 'application/json' } as const;

/** Public files that must never come from a cache. */
export const NO_CACHE_HEADERS = {
  ...JSON_HEADERS,
  'Cache-Control': 'no-cache, no-store, must-revalidate',
  Pragma: 'no-cache',
  Expires: '0',
} as const;

/** Under the configured server address. */
export const SERVICE_BRANCH_PATH = '/public/MobileServiceBranch.json';

/** Under the API address. Some begin with "/" and some not: the server knows them so. */
export const START_FILE_PATHS = {
  settingsFrontUsr: 'public/settingsFrontUsr.json',
  settingsFrontSys: 'public/settingsFrontSys.json',
  versionApp: '/public/VersionApp.json',
  serviceNotification: '/public/ServiceNotification.json',
  news: '/public/news.json',
  advertising: '/public/advertising.json',
} as const;

/**
 * The files read once the API address is known, asked for in the order the start reads them: the two settings
 * files, the version and service notices, the news and the advertising.
 */
export function askFilesOnceAddressKnown(api: string): void {
  const paths = START_FILE_PATHS;
  for (const [path, headers] of [
    [paths.settingsFrontUsr, NO_CACHE_HEADERS],
    [paths.settingsFrontSys, NO_CACHE_HEADERS],
    [paths.versionApp, NO_CACHE_HEADERS],
    [paths.serviceNotification, NO_CACHE_HEADERS],
    [paths.news, NO_CACHE_HEADERS],
    [paths.advertising, JSON_HEADERS],
  ] as const) {
    void askEarly(`${api}${path}`, headers);
  }
}

/** The API address of a service-branch file's first record, when it names a usable one. */
async function apiAddressOf(answer: Response): Promise<string | undefined> {
  if (!answer.ok) return undefined;
  const branches: unknown = await answer.clone().json();
  const first: unknown = Array.isArray(branches) ? branches[0] : undefined;
  const api = typeof first === 'object' && first !== null ? (first as { urlApi?: unknown }).urlApi : undefined;
  if (typeof api !== 'string' || api.trim() === '') return undefined;
  return checkServerAddress(api, 'urlApi of the service-branch file');
}

/**
 * The start's files asked for from the white-label file alone, before the app's script runs: the service-branch
 * file once the theme names the server, the rest once that file names the API address. Each step of the start
 * still reads its file, and takes these answers. Anything unusable here just leaves the asking to the steps.
 */
export function askStartFilesEarly(theme: Promise<unknown>): void {
  void theme
    .then(async (raw) => {
      const serverUrl = typeof raw === 'object' && raw !== null ? (raw as { serverUrl?: unknown }).serverUrl : '';
      if (typeof serverUrl !== 'string' || serverUrl === '') return;
      checkServerAddress(serverUrl, 'serverUrl of the bank theme');
      const api = await apiAddressOf(await askEarly(`${serverUrl}${SERVICE_BRANCH_PATH}`, JSON_HEADERS));
      if (api !== undefined) askFilesOnceAddressKnown(api);
    })
    .catch(() => undefined);
}
