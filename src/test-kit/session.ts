// A device with a session the demo bank knows, as after a login: the in-memory platform holding the token and a
// recording store pointed at the bank.
import { setFilePathsLinks } from '../core/api/filePaths';
import { installMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '../platform/memoryPlatform';
import type { TestBank } from './bank';
import { recordingStore, type RecordingStore } from './store';

/** The file paths of the demo bank's system settings, so that made-absolute paths are easy to read in tests. */
export const DEMO_FILE_PATHS = {
  baseImage: '/images/',
  imageProducts: '/images/products/',
  imageDocuments: '/images/documents/',
  imageServicePayment: '/images/services/',
  unloadFiles: '/files/',
  linkProductInfo: '/files/products/',
} as const;

/** Fresh in-memory services whose secure store holds the session token, with the demo bank's file paths. */
export function sessionPlatform(token: string, options: MemoryPlatformOptions = {}): MemoryPlatform {
  const platform = installMemoryPlatform({ ...options, secureItems: { ...options.secureItems, jwt: token } });
  setFilePathsLinks(DEMO_FILE_PATHS);
  return platform;
}

export interface LoggedIn {
  store: RecordingStore;
  platform: MemoryPlatform;
  token: string;
}

/** A fresh platform and store whose secure store holds a session token the bank knows, as after a login. */
export function loggedInStore(bank: TestBank, login = 'demo', options: MemoryPlatformOptions = {}): LoggedIn {
  const token = bank.openSession(login);
  const platform = sessionPlatform(token, options);
  return { store: recordingStore(bank.apiRoute), platform, token };
}
