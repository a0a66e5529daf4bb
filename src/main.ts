import { installBrowserPlatform, showStartupError } from './platform/browserPlatform';
import { mountRoot, pageRoot } from './platform/mountRoot';

// The browser's services (and the bank's theme file) come first: the app's modules read them when they load.
async function start(): Promise<void> {
  await installBrowserPlatform();
  const [{ appEntry }, { AppRoot }] = await Promise.all([import('./app'), import('./core/AppRoot')]);
  appEntry();
  mountRoot('tovrel', AppRoot, pageRoot());
}

start().catch(showStartupError);
