import { askStartFilesEarly } from './core/startFiles';
import { startReadingBankTheme } from './platform/bankTheme';
import { showStartupError } from './platform/startupError';

// The bank's theme file names the server: the start's first files are asked for from it at once, while the rest of
// the script is still arriving. The browser's services come next: the app's modules read them when they load.
async function start(): Promise<void> {
  askStartFilesEarly(startReadingBankTheme());
  const { installBrowserPlatform, mountRoot, pageRoot } = await import('./platform/browserStart');
  await installBrowserPlatform();
  const { appEntry, AppRoot } = await import('./appStart');
  appEntry();
  mountRoot('tovrel', AppRoot, pageRoot());
}

start().catch(showStartupError);
