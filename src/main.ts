import { installBrowserPlatform, showStartupError } from './platform/browserPlatform';
import { mountRoot } from './platform/mountRoot';
import { NavigationHost } from './platform/navigation';

// The browser's services (and the bank's theme file) come first: the app's modules read them when they load.
async function start(): Promise<void> {
  await installBrowserPlatform();
  const { appEntry } = await import('./core/appEntry');
  appEntry();
  mountRoot('tovrel', NavigationHost, document.getElementById('root'));
}

start().catch(showStartupError);
