// A test-only page: the whole app, as the customer runs it, that can also open the card-limits screen, the
// requisites viewer and the document modal on the logged-in tab, as the product screen's operations menu and the
// other openers will (they are not all built yet).
import { installBrowserPlatform, showStartupError } from '../../../src/platform/browserPlatform';
import { mountRoot, pageRoot } from '../../../src/platform/mountRoot';
import type { ProductsScreens } from '../../../src/products/screens';
import { shownScreen } from '../shownScreen';

type Opening =
  | { screen: 'limits'; idObject: number }
  | { screen: 'requisites'; idObject: number; code: string; title: string }
  | { screen: 'document'; title: string; props: ProductsScreens['WebViewModalConfirmation'] };

declare global {
  interface Window {
    openProductScreen?: (opening: Opening) => Promise<string>;
  }
}

async function start(): Promise<void> {
  await installBrowserPlatform('/bank-theme.json');
  const [
    { appEntry },
    { AppRoot },
    { pushScreen, showModal },
    { LIMITS_SCREEN },
    { PRODUCT_ACCOUNT_DETAILS_SCREEN, WEB_VIEW_MODAL },
  ] = await Promise.all([
    import('../../../src/core/appEntry'),
    import('../../../src/core/AppRoot'),
    import('../../../src/core/navigation'),
    import('../../../src/products/limits/screens'),
    import('../../../src/products/screens'),
  ]);
  appEntry();
  mountRoot('tovrel', AppRoot, pageRoot());
  window.openProductScreen = (opening) => {
    switch (opening.screen) {
      case 'limits':
        return showModal({
          screenName: LIMITS_SCREEN,
          title: 'Установка лимитов карты',
          passProps: { idObject: opening.idObject },
        });
      case 'requisites':
        return pushScreen({
          componentId: shownScreen(),
          screenName: PRODUCT_ACCOUNT_DETAILS_SCREEN,
          title: opening.title,
          passProps: { idObject: opening.idObject, code: opening.code },
        });
      case 'document':
        return showModal({ screenName: WEB_VIEW_MODAL, title: opening.title, passProps: opening.props });
    }
  };
}

start().catch(showStartupError);
