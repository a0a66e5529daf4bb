// The app exactly as src/main.ts starts it, plus a handle on its store, so a browser test can move the routing root
// and start a load the way the app's own screens do, and then watch the real layouts, alerts and requests.
import { installBrowserPlatform, showStartupError } from '../../../src/platform/browserPlatform';
import { mountRoot } from '../../../src/platform/mountRoot';

declare global {
  interface Window {
    appStore?: { changeRoot(root: string): void; loadCards(): void };
  }
}

async function start(): Promise<void> {
  await installBrowserPlatform('/bank-theme.json');
  const [{ appEntry }, { AppRoot }, { applicationStore }, { changeAppRoot }, { getCards }] = await Promise.all([
    import('../../../src/app'),
    import('../../../src/core/AppRoot'),
    import('../../../src/core/application'),
    import('../../../src/core/appActions'),
    import('../../../src/core/actions/products'),
  ]);
  appEntry();
  mountRoot('tovrel', AppRoot, document.getElementById('root'));
  const store = applicationStore();
  window.appStore = {
    changeRoot: (root) => void store.dispatch(changeAppRoot(root)),
    // Its failure has been handled by the app by the time the action fails.
    loadCards: () => void store.dispatch(getCards()).catch(() => undefined),
  };
}

start().catch(showStartupError);
