// How screens open other screens: with the app's standard top bar, the custom back button and the home-screen
// quick actions.

import { NOTIFICATIONS_SCREEN } from '../messages/notifications/screens';
import { links, logger, persona } from '../platform';
import {
  getImageSource,
  Navigation,
  type ComponentLayout,
  type ImageSource,
  type Options,
  type TopBarButton,
} from '../platform/navigation';
import { appConfig } from './config/appConfig';
import type { ScreenName, ScreenProps } from './registry/screenProps';

export const MY_BANK = 'MY_BANK';
/** The component id of the "Мой банк" tab screen: links and push markers open their screens on its stack. */
export const MY_BANK_SCREEN_ID = 'MY_BANK_SCREEN';
export const PAYMENT_TAB_PAGE = 'PAYMENT_TAB_PAGE';
export const FINANCE_TAB_PAGE = 'FINANCE_TAB_PAGE';

export const QUICK_ACTION_PAY = 'Оплатить и перевести';
export const QUICK_ACTION_FINANCES = 'Мои финансы';
export const QUICK_ACTION_CALL = 'Позвонить';
export const QUICK_ACTION_PUSH_NOTIFICATION = 'pushNotification';

/**
 * The properties a registered screen is opened with: required when the screen needs any, optional when it takes
 * none or only optional ones.
 */
export type PassProps<Name extends ScreenName> =
  Record<never, never> extends ScreenProps[Name] ? { passProps?: ScreenProps[Name] } : { passProps: ScreenProps[Name] };

export type PushScreenRequest<Name extends ScreenName = ScreenName> = PassProps<Name> & {
  componentId: string;
  screenName: Name;
  title?: string;
  showBackButtonTitle?: boolean;
  rightButtons?: TopBarButton[];
  /** Laid over the built options entry by entry at the top level: an entry given here replaces the built one whole. */
  additionalOptions?: Options;
};

/** Pushes a registered screen onto the stack that holds `componentId`; answers the framework's answer. */
export function pushScreen<Name extends ScreenName>(request: PushScreenRequest<Name>): Promise<string> {
  const {
    componentId,
    screenName,
    passProps,
    title,
    showBackButtonTitle = false,
    rightButtons,
    additionalOptions,
  } = request;
  const built: Options = {
    topBar: {
      title: { text: title, color: 'white', alignment: 'center' },
      backButton: { color: 'white', showTitle: showBackButtonTitle },
      ...(rightButtons ? { rightButtons } : {}),
    },
  };
  return Navigation.push(componentId, {
    component: { name: screenName, passProps: carried(passProps), options: { ...built, ...additionalOptions } },
  });
}

export type ShowModalRequest<Name extends ScreenName = ScreenName> = PassProps<Name> & {
  screenName: Name;
  title?: string;
};

/** Shows a full-screen modal stack with the single screen `screenName`; without a request, one with no screen. */
export function showModal<Name extends ScreenName>(request?: ShowModalRequest<Name>): Promise<string> {
  const { screenName, title, passProps }: Partial<ShowModalRequest> = request ?? {};
  return Navigation.showModal({
    stack: {
      children: [
        {
          component: {
            name: screenName as string,
            passProps: carried(passProps),
            options: {
              topBar: { title: { text: title, color: 'white', alignment: 'center' } },
              modalPresentationStyle: 'fullScreen',
              modalTransitionStyle: 'coverVertical',
            },
          },
        },
      ],
    },
  });
}

/** A screen opened from a button that nobody waits for: a refusal is only logged. */
export function logOpenFailure(opening: Promise<unknown>, screenName: string): void {
  opening.catch((error: unknown) => logger.warn(`The screen ${screenName} did not open`, error));
}

/** The properties as the framework carries them: a copy, so that the opener cannot change them afterwards. */
function carried(passProps: object | undefined): Record<string, unknown> {
  return { ...passProps };
}

/** The layout of a registered screen with the properties it is opened with, for roots, stacks and overlays. */
export function screenLayout<Name extends ScreenName>(
  layout: PassProps<Name> & { name: Name; id?: string; options?: Options },
): ComponentLayout {
  const { name, id, options, passProps } = layout;
  return {
    name,
    ...(id ? { id } : {}),
    ...(passProps ? { passProps: carried(passProps) } : {}),
    ...(options ? { options } : {}),
  };
}

let backIcon: ImageSource | undefined;
let backIconRequested = false;

// Drawn once; buttons made before the drawing is done carry no icon.
function drawBackIcon(): void {
  if (backIconRequested) return;
  let os: string;
  try {
    os = persona().os;
  } catch {
    return; // the platform is not installed yet: the first button asks again
  }
  backIconRequested = true;
  const drawing =
    os === 'ios'
      ? getImageSource('Ionicons', 'ios-arrow-back', 30, 'white')
      : getImageSource('MaterialIcons', 'arrow-back', 24, 'white');
  drawing.then(
    (icon) => {
      backIcon = icon;
    },
    (error: unknown) => logger.warn('The back-arrow icon could not be drawn', error),
  );
}

drawBackIcon();

const BACK_LABEL = 'Назад';

/** A top-bar button with the back arrow; the screen that places it handles its press by the id. */
export function makeLeftBackButton(id: string): TopBarButton {
  drawBackIcon();
  const button: TopBarButton = { id, showAsAction: 'always', accessibilityLabel: BACK_LABEL };
  return backIcon ? { ...button, icon: backIcon } : button;
}

/** Acts on the title of a home-screen quick action; an unknown title does nothing. */
export async function navigateByQuickAction(componentId: string, title: string): Promise<void> {
  switch (title) {
    case QUICK_ACTION_PAY:
      return Navigation.mergeOptions(componentId, { bottomTabs: { currentTabId: PAYMENT_TAB_PAGE } });
    case QUICK_ACTION_FINANCES:
      return Navigation.mergeOptions(componentId, { bottomTabs: { currentTabId: FINANCE_TAB_PAGE } });
    case QUICK_ACTION_PUSH_NOTIFICATION:
      await showModal({ screenName: NOTIFICATIONS_SCREEN });
      return;
    case QUICK_ACTION_CALL:
      if (appConfig.bankPhoneNumber) await links().openURL(`tel:${appConfig.bankPhoneNumber}`);
      return;
    default:
      return;
  }
}

export const navigationHelpers = { pushScreen, showModal, makeLeftBackButton, navigateByQuickAction };
