// The app's screen framework: named screens in stacks, bottom tabs, modals, overlays and side drawers, top bars,
// lifecycle events, the system back key and dialogs, drawn into the page by NavigationHost (./NavigationHost, apart so
// that the app's core can give commands without importing the views).
import { navigation } from './controller';
import type { GlobalEvents } from './events';
import type {
  ActionSheetRequest,
  AlertButton,
  AlertOptions,
  ComponentFactory,
  ComponentLayout,
  ComponentListener,
  DrawerRequest,
  EventSubscription,
  Options,
  RegistrationForm,
  RootLayout,
  StackLayout,
} from './types';

export { getImageSource } from './imageSource';
export { UnknownScreenError } from './registry';
export type * from './types';

const on =
  <K extends keyof GlobalEvents>(name: K) =>
  (handler: (event: GlobalEvents[K]) => void): EventSubscription =>
    navigation.hub.on(name, handler);

const navigationEvents = {
  registerAppLaunchedListener: on('appLaunched') as (handler: () => void) => EventSubscription,
  registerComponentDidAppearListener: on('componentDidAppear'),
  registerComponentDidDisappearListener: on('componentDidDisappear'),
  registerNavigationButtonPressedListener: on('navigationButtonPressed'),
  registerBottomTabSelectedListener: on('bottomTabSelected'),
  registerModalDismissedListener: on('modalDismissed'),
  registerScreenPoppedListener: on('screenPopped'),
  /** Events of one component id; dropped by the framework when that component unmounts. */
  registerComponentListener: (listener: ComponentListener, componentId: string): EventSubscription =>
    navigation.registerComponentListener(listener, componentId),
};

export type NavigationEvents = typeof navigationEvents;

/** Every command resolves once its change has been drawn, and rejects (changing nothing) on a bad request. */
export const Navigation = {
  registerComponent: (name: string, factory: ComponentFactory, form?: RegistrationForm): void =>
    navigation.registerComponent(name, factory, form),
  setRoot: (layout: RootLayout): Promise<void> => navigation.setRoot(layout),
  setDefaultOptions: (options: Options): Promise<void> => navigation.setDefaultOptions(options),
  mergeOptions: (componentId: string, options: Options): Promise<void> => navigation.mergeOptions(componentId, options),
  /** Resolves with the pushed component's id. */
  push: (componentId: string, layout: { component: ComponentLayout }): Promise<string> =>
    navigation.push(componentId, layout),
  /** Resolves with the popped component's id. */
  pop: (componentId: string): Promise<string> => navigation.pop(componentId),
  popTo: (componentId: string): Promise<void> => navigation.popTo(componentId),
  popToRoot: (componentId: string): Promise<void> => navigation.popToRoot(componentId),
  setStackRoot: (
    componentId: string,
    layout: { component: ComponentLayout } | Array<{ component: ComponentLayout }>,
  ): Promise<void> => navigation.setStackRoot(componentId, layout),
  /** Resolves with the id of the modal's top component. */
  showModal: (layout: { stack: StackLayout } | { component: ComponentLayout }): Promise<string> =>
    navigation.showModal(layout),
  dismissModal: (componentId: string): Promise<string> => navigation.dismissModal(componentId),
  dismissAllModals: (): Promise<void> => navigation.dismissAllModals(),
  /** Resolves with the overlay's component id. */
  showOverlay: (layout: { component: ComponentLayout }): Promise<string> => navigation.showOverlay(layout),
  dismissOverlay: (componentId: string): Promise<void> => navigation.dismissOverlay(componentId),
  dismissAllOverlays: (): Promise<void> => navigation.dismissAllOverlays(),
  /** Opens a name registered in the drawer form; resolves with its component id once it has slid in. */
  showDrawer: (request: DrawerRequest): Promise<string> => navigation.showDrawer(request),
  /** Resolves once the drawer has slid out. */
  dismissDrawer: (): Promise<void> => navigation.dismissDrawer(),
  events: (): NavigationEvents => navigationEvents,
};

/**
 * The system back key. Handlers run newest first; one that returns true consumes the press. Unconsumed, back
 * pops the top stack or dismisses the top modal.
 */
export function addBackHandler(handler: () => boolean | null | undefined | void): EventSubscription {
  return navigation.addBackHandler(handler);
}

/** A dialog drawn in the page. Dialogs queue and show one after another; buttons keep the given order. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  navigation.showAlert(title, message, buttons, options);
}

/** An action sheet in the same queue as the dialogs; `onChoice` gets the index of the chosen option. */
export function showActionSheet(request: ActionSheetRequest, onChoice: (index: number) => void): void {
  navigation.showActionSheet(request, onChoice);
}
