import { askStartFilesEarly } from './core/startFiles';
import { startReadingBankTheme } from './platform/bankTheme';
import { showStartupError } from './platform/startupError';

// The bank's theme file names the server: the start's first files are asked for from it at once, while the rest of
// the script is still arriving. The browser's services come next: the app's modules read them when they load. The
// app's core (the store and the start-up chain) runs while its views and the renderer are still arriving; they are
// asked for only once the services have come, so that the core, asked for with the page, arrives before them.
async function start(): Promise<void> {
  askStartFilesEarly(startReadingBankTheme());
  const { installBrowserPlatform } = await import('./platform/browserStart');
  const arriving = import('./appViews');
  // Awaited below; a failure before then is not left unhandled meanwhile.
  arriving.catch(() => undefined);
  await installBrowserPlatform();
  const { startCore, launchBeforeHost } = await import('./appStart');
  startCore();
  launchBeforeHost();
  const { registerAppViews, AppRoot, mountRoot, pageRoot } = await arriving;
  registerAppViews();
  mountRoot('tovrel', AppRoot, pageRoot());
}

start().catch(showStartupError);
