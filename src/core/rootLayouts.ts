// The six root layouts the routing root names. Each replaces the whole layout of the screen framework.

import type { Dispatch, UnknownAction } from 'redux';
import homeIcon from '../assets/icons/buttons/home.png';
// The logged-in layout's icons are files of their own: the first layout does not carry what it does not draw.
import bonusesIcon from '../assets/icons/buttons/MyBank/bonuses.png?no-inline';
import financesIcon from '../assets/icons/buttons/MyBank/finances.png?no-inline';
import historyIcon from '../assets/icons/buttons/MyBank/history.png?no-inline';
import myBankIcon from '../assets/icons/buttons/MyBank/myBank.png?no-inline';
import paymentsIcon from '../assets/icons/buttons/MyBank/payments.png?no-inline';
import mapIcon from '../assets/icons/buttons/map.png';
import newsIcon from '../assets/icons/buttons/news.png';
import { LOGIN_TAB_SCREEN } from '../auth/loginTab/names';
import { CHANGE_PASSWORD_SCREEN } from '../auth/password/screens';
import { CONFIRMATION_SCREEN } from '../auth/setup/screens';
import { ENABLE_SIGN_SCREEN } from '../auth/signKeys/screens';
import { BONUSES_SCREEN } from '../bonuses/screens';
import { NEWS_TAB_SCREEN } from '../messages/news/names';
import { MY_FINANCES_TAB_SCREEN } from '../operations/finances/screens';
import { HISTORY_TAB_SCREEN } from '../operations/history/screens';
import { PAYMENTS_TAB_SCREEN } from '../operations/payments/screens';
import type { ComponentLayout, Layout, Options, StackLayout } from '../platform/navigation';
import { MY_BANK_TAB_SCREEN } from '../products/my-bank/screens';
import { MAP_TAB_SCREEN } from '../settings/map/names';
import { epResetAction } from './actionTypes/epReset';
import { LOADING_SCREEN } from './components/names';
import type { AppConfig } from './config/appConfig';
import { FINANCE_TAB_PAGE, MY_BANK, MY_BANK_SCREEN_ID, PAYMENT_TAB_PAGE, screenLayout } from './navigation';
import type { ScreenName } from './registry/screenProps';

/**
 * The two tab layouts carry different ids, so the one before login and the one after it can be
 * told apart.
 */
export const BOTTOM_TABS_LAYOUT = 'BOTTOM_TABS_LAYOUT';
export const BOTTOM_TABS_LAYOUT_MY_BANK = 'BOTTOM_TABS_LAYOUT_MY_BANK';
export const HOME_TAB = 'HOME_TAB';
export const NEWS_TAB = 'NEWS_TAB';
export const MAP_TAB = 'MAP_TAB';
export const LOGIN_PROCEED = 'LOGIN_PROCEED';
/**
 * The value has no "_STACK", unlike the constant's name. The next two constants differ from their
 * values in the same way, so search for both forms before renaming one.
 */
export const LOADING_SCREEN_STACK = 'LOADING_SCREEN';
export const CHANGE_PASSWORD_STACK = 'CHANGE_PASSWORD_SCREEN';
export const CHANGE_EP_STACK = 'CHANGE_EP_SCREEN';
export const HISTORY_PAGE = 'HISTORY_PAGE';
export const BONUCE_TAB_PAGE = 'BONUCE_TAB_PAGE';
/**
 * Defined in ./navigation and passed on from here, so both modules share one value for each id.
 */
export { FINANCE_TAB_PAGE, MY_BANK, PAYMENT_TAB_PAGE };

export const CHANGE_EP_TITLE = 'Создание ключа ЭП';

/**
 * Just the two fields rootLayout reads: color1 for "loading" and showBonusesPage for
 * "after-login". They are read on each call, so a changed setting shows in the next layout built,
 * not in one already returned.
 */
export type LayoutConfig = Pick<AppConfig, 'color1' | 'showBonusesPage'>;

/**
 * One object shared by both tab layouts, so an edit here restyles the bar before and after login.
 */
const TAB_BAR: Options = { bottomTabs: { barStyle: 'black', backgroundColor: '#262626' } };

interface Tab {
  /**
   * Names the stack around the screen; componentId below names the screen itself.
   */
  stackId: string;
  /** Tab screens are opened without properties. */
  screen: ScreenName;
  text: string;
  icon: string;
  /**
   * When absent, tabStack leaves the id key out altogether instead of passing undefined. The login
   * tabs rely on this.
   */
  componentId?: string;
}

/**
 * Wraps one screen in a stack of its own and puts the label and icon on the stack, not on the
 * screen. The first bank tab becomes a stack with id MY_BANK, one child component with id
 * MY_BANK_SCREEN_ID, and a bottomTab with the text "Мой банк". It is handed straight to map, so a
 * second parameter added here would receive the array index.
 */
function tabStack({ stackId, screen, text, icon, componentId }: Tab): { stack: StackLayout } {
  const component = screenLayout({ name: screen, ...(componentId ? { id: componentId } : {}) });
  return { stack: { id: stackId, children: [{ component }], options: { bottomTab: { text, icon: { uri: icon } } } } };
}

/**
 * Used for the four roots that have no tab bar: the screen is the only child of its stack.
 */
function singleStack(id: string, component: ComponentLayout): Layout {
  return { stack: { id, children: [{ component }] } };
}

const LOGIN_TABS: readonly Tab[] = [
  { stackId: HOME_TAB, screen: LOGIN_TAB_SCREEN, text: 'Вход', icon: homeIcon },
  { stackId: NEWS_TAB, screen: NEWS_TAB_SCREEN, text: 'Новости', icon: newsIcon },
  { stackId: MAP_TAB, screen: MAP_TAB_SCREEN, text: 'На карте', icon: mapIcon },
];

/**
 * Array order is tab order. Each entry sets a componentId, so other code can address the screen by
 * a fixed id.
 */
const MY_BANK_TABS: readonly Tab[] = [
  { stackId: MY_BANK, componentId: MY_BANK_SCREEN_ID, screen: MY_BANK_TAB_SCREEN, text: 'Мой банк', icon: myBankIcon },
  {
    stackId: HISTORY_PAGE,
    componentId: 'HISTORY_SCREEN',
    screen: HISTORY_TAB_SCREEN,
    text: 'История',
    icon: historyIcon,
  },
  {
    stackId: PAYMENT_TAB_PAGE,
    componentId: 'PAYMENT_TAB_SCREEN',
    screen: PAYMENTS_TAB_SCREEN,
    text: 'Оплатить',
    icon: paymentsIcon,
  },
  {
    stackId: FINANCE_TAB_PAGE,
    componentId: 'FINANCE_TAB_SCREEN',
    screen: MY_FINANCES_TAB_SCREEN,
    text: 'Финансы',
    icon: financesIcon,
  },
];

/**
 * Kept out of MY_BANK_TABS because it is added only when the configuration asks for it.
 */
const BONUSES_TAB: Tab = {
  stackId: BONUCE_TAB_PAGE,
  componentId: 'BONUSES_TAB_SCREEN',
  screen: BONUSES_SCREEN,
  text: 'Бонусы',
  icon: bonusesIcon,
};

/** The layout of a root, or undefined for a name that has none. */
export function rootLayout(
  rootName: string,
  config: LayoutConfig,
  dispatch: Dispatch<UnknownAction>,
): Layout | undefined {
  // Names are matched exactly, and their style is mixed: "change-ep" and "after-login" have
  // hyphens, while "loginConfirmation" and "changePassword" are camel case. A misspelled name
  // falls through to undefined without an error, so the caller has to handle that result.
  switch (rootName) {
    case 'login':
      return { bottomTabs: { id: BOTTOM_TABS_LAYOUT, children: LOGIN_TABS.map(tabStack), options: TAB_BAR } };
    case 'loginConfirmation':
      return singleStack(LOGIN_PROCEED, screenLayout({ name: CONFIRMATION_SCREEN }));
    case 'loading':
      // The layout background and the hidden top bar take the same configured colour.
      return singleStack(
        LOADING_SCREEN_STACK,
        screenLayout({
          name: LOADING_SCREEN,
          options: {
            topBar: { visible: false, background: { color: config.color1 } },
            navigationBar: { visible: false },
            layout: { backgroundColor: config.color1 },
          },
        }),
      );
    case 'changePassword':
      return singleStack(CHANGE_PASSWORD_STACK, screenLayout({ name: CHANGE_PASSWORD_SCREEN }));
    case 'change-ep':
      return singleStack(
        CHANGE_EP_STACK,
        screenLayout({
          name: ENABLE_SIGN_SCREEN,
          passProps: {
            backDisabled: true,
            keyWasDeleted: true,
            // The layout carries a live function tied to the dispatch passed in, so it belongs to
            // that store and would lose the callback if turned into JSON. The reset is dispatched
            // when the screen calls it, not while the layout is being built.
            onComplete: () => dispatch(epResetAction()),
          },
          options: { topBar: { title: { text: CHANGE_EP_TITLE, color: 'white', alignment: 'center' } } },
        }),
      );
    case 'after-login': {
      // The spread builds a new array, so the shared list keeps its four tabs and repeated calls
      // cannot add the bonuses tab twice. With showBonusesPage set there are five tabs, bonuses
      // last.
      const tabs = config.showBonusesPage ? [...MY_BANK_TABS, BONUSES_TAB] : MY_BANK_TABS;
      return { bottomTabs: { id: BOTTOM_TABS_LAYOUT_MY_BANK, children: tabs.map(tabStack), options: TAB_BAR } };
    }
    default:
      return undefined;
  }
}
