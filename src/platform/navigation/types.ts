import type { ComponentType, ReactNode } from 'react';

/** An image the way the kit's Image takes it. */
export interface ImageSource {
  uri: string;
  width?: number;
  height?: number;
  scale?: number;
}

/** A registered component placed inside chrome (top-bar title or button). */
export interface ChromeComponent {
  name: string;
  id?: string;
  passProps?: Record<string, unknown>;
  alignment?: 'center' | 'left' | 'fill';
}

export interface TopBarButton {
  id: string;
  text?: string;
  icon?: ImageSource;
  color?: string;
  component?: ChromeComponent;
  enabled?: boolean;
  showAsAction?: 'always' | 'never' | 'withText' | 'ifRoom';
  /** What a screen reader says for a button without text (an icon); never the id. */
  accessibilityLabel?: string;
  testID?: string;
}

export interface TopBarOptions {
  visible?: boolean;
  background?: { color?: string };
  title?: {
    text?: string;
    color?: string;
    fontSize?: number;
    alignment?: 'center' | 'left' | 'fill';
    component?: ChromeComponent;
  };
  backButton?: { visible?: boolean; color?: string; title?: string; showTitle?: boolean };
  leftButtons?: TopBarButton[];
  rightButtons?: TopBarButton[];
}

export interface BottomTabOptions {
  text?: string;
  icon?: ImageSource;
  selectedIcon?: ImageSource;
  textColor?: string;
  iconColor?: string;
  selectedTextColor?: string;
  selectedIconColor?: string;
  fontSize?: number;
  selectedFontSize?: number;
  badge?: string;
  badgeColor?: string;
  testID?: string;
}

export interface BottomTabsOptions {
  visible?: boolean;
  animate?: boolean;
  backgroundColor?: string;
  barStyle?: 'default' | 'black';
  titleDisplayMode?: 'alwaysShow' | 'showWhenActive' | 'alwaysHide';
  /** Commands rather than options: select a tab by its index or by the id of its stack. */
  currentTabIndex?: number;
  currentTabId?: string;
}

export interface DrawerSettings {
  width?: number;
  height?: number | string;
  openMs?: number;
  closeMs?: number;
  /** Opacity of the dark veil over the screen behind the drawer. */
  fadeOpacity?: number;
  closeOnOutsideTouch?: boolean;
}

export interface FadeAnimation {
  from?: number;
  to?: number;
  duration?: number;
}

/**
 * Options of a layout node. Unknown phone-only entries (status bar, navigation bar, orientation …) are kept
 * and ignored by the browser drawing.
 */
export interface Options {
  topBar?: TopBarOptions;
  bottomTabs?: BottomTabsOptions;
  bottomTab?: BottomTabOptions;
  layout?: { backgroundColor?: string; componentBackgroundColor?: string; orientation?: string[] };
  sideMenu?: { left?: DrawerSettings & { visible?: boolean; enabled?: boolean } };
  animations?: { setRoot?: { alpha?: FadeAnimation } };
  statusBar?: Record<string, unknown>;
  navigationBar?: Record<string, unknown>;
  modalPresentationStyle?: string;
  modalTransitionStyle?: string;
  [phoneOnly: string]: unknown;
}

// ---- Layouts as callers describe them ----

export interface ComponentLayout {
  name: string;
  id?: string;
  passProps?: Record<string, unknown>;
  options?: Options;
}

export interface StackLayout {
  id?: string;
  children: Array<{ component: ComponentLayout }>;
  options?: Options;
}

export interface BottomTabsLayout {
  id?: string;
  children: Array<{ stack: StackLayout } | { component: ComponentLayout }>;
  options?: Options;
}

export interface SideMenuLayout {
  id?: string;
  left: { component: ComponentLayout };
  center: RootChildLayout;
  options?: Options;
}

export type RootChildLayout =
  { stack: StackLayout } | { bottomTabs: BottomTabsLayout } | { component: ComponentLayout };

export type Layout = RootChildLayout | { sideMenu: SideMenuLayout };

/** `setRoot` takes `{root: layout}` like the phone framework does. */
export interface RootLayout {
  root: Layout;
}

export interface DrawerRequest extends DrawerSettings {
  name: string;
  id?: string;
  side?: 'left';
  passProps?: Record<string, unknown>;
}

// ---- Registration ----

/** A screen may declare its own options, fixed or built from its properties. */
export type DeclaredOptions = Options | ((passProps: Record<string, unknown>) => Options);

export type NavigationComponent = ComponentType<never> & { options?: DeclaredOptions };

export type ComponentFactory = () => NavigationComponent;

/** The component that gives a tree access to a store (react-redux's Provider). */
export type StoreProvider = ComponentType<{ store: never; children: ReactNode }>;

/**
 * How a name is bound to its component:
 * - plain: the component unchanged; its declared options apply;
 * - connected: the framework wraps the component in `provider` with `store`; its declared options apply;
 * - wrapped: the component is already wrapped in the store provider; `optionsSource` gives the bare component
 *   whose declared options apply;
 * - wrappedWithoutOptions: already wrapped, no declared options;
 * - drawer: already wrapped, opened only as a side drawer.
 */
export type RegistrationForm =
  | { form: 'plain' }
  | { form: 'connected'; store: unknown; provider: StoreProvider }
  | { form: 'wrapped'; optionsSource: ComponentFactory }
  | { form: 'wrappedWithoutOptions' }
  | { form: 'drawer' };

/** Properties every opened component receives besides its passProps. */
export interface NavigationProps {
  componentId: string;
}

// ---- Events ----

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

export interface ButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

export interface BottomTabSelectedEvent {
  tabsId: string;
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

export interface ModalDismissedEvent {
  componentId: string;
  componentName: string;
  modalsDismissed: number;
}

export interface ScreenPoppedEvent {
  componentId: string;
  componentName: string;
}

export interface ComponentListener {
  componentDidAppear?: (event: ComponentEvent) => void;
  componentDidDisappear?: (event: ComponentEvent) => void;
  navigationButtonPressed?: (event: ButtonPressedEvent) => void;
}

export interface EventSubscription {
  remove(): void;
}

// ---- Alerts ----

export interface AlertButton {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside the dialog (or the back key) dismisses it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface ActionSheetRequest {
  options: string[];
  title?: string;
  message?: string;
  cancelButtonIndex?: number;
  destructiveButtonIndex?: number;
}
