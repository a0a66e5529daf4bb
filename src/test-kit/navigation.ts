// The test side of the screen framework: a plain-data view of the current layout and drivers for the system
// keys and dialogs.
import { navigation } from '../platform/navigation/controller';
import type { ComponentNode, RootNode, StackNode } from '../platform/navigation/tree';
import type { Options } from '../platform/navigation/types';

export interface ComponentSnapshot {
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  /** The options the component was opened with (declared, given, merged), without defaults. */
  options: Options;
}

export interface StackSnapshot {
  type: 'stack';
  id: string;
  children: ComponentSnapshot[];
}

export interface TabsSnapshot {
  type: 'bottomTabs';
  id: string;
  currentIndex: number;
  currentTabId: string;
  tabsVisible: boolean;
  children: StackSnapshot[];
}

export interface SideMenuSnapshot {
  type: 'sideMenu';
  id: string;
  left: ComponentSnapshot;
  leftVisible: boolean;
  center: StackSnapshot | TabsSnapshot;
}

export interface AlertSnapshot {
  kind: 'alert' | 'actionSheet';
  title: string;
  message: string;
  buttons: string[];
  cancelable: boolean;
}

export interface LayoutSnapshot {
  root: StackSnapshot | TabsSnapshot | SideMenuSnapshot | null;
  modals: StackSnapshot[];
  overlays: ComponentSnapshot[];
  drawer: (ComponentSnapshot & { closing: boolean }) | null;
  /** The dialog shown now, and how many wait behind it. */
  alert: AlertSnapshot | null;
  queuedAlerts: number;
}

function component(node: ComponentNode): ComponentSnapshot {
  return { id: node.id, name: node.name, passProps: node.passProps, options: node.options };
}

function stack(node: StackNode): StackSnapshot {
  return { type: 'stack', id: node.id, children: node.children.map(component) };
}

function container(node: RootNode): StackSnapshot | TabsSnapshot | SideMenuSnapshot {
  if (node.type === 'stack') return stack(node);
  if (node.type === 'sideMenu') {
    return {
      type: 'sideMenu',
      id: node.id,
      left: component(node.left),
      leftVisible: node.leftVisible,
      center: container(node.center) as StackSnapshot | TabsSnapshot,
    };
  }
  const current = node.children[node.currentIndex] as StackNode;
  const top = current.children[current.children.length - 1] as ComponentNode;
  const visible = [node.options, current.options, top.options].reduce<boolean | undefined>(
    (visible, options) => options.bottomTabs?.visible ?? visible,
    navigation.getState().defaultOptions.bottomTabs?.visible,
  );
  return {
    type: 'bottomTabs',
    id: node.id,
    currentIndex: node.currentIndex,
    currentTabId: current.id,
    tabsVisible: visible !== false,
    children: node.children.map(stack),
  };
}

/** What the framework holds now, as plain data. */
export function layoutSnapshot(): LayoutSnapshot {
  const state = navigation.getState();
  const alert = state.alerts[0];
  return {
    root: state.root ? container(state.root) : null,
    modals: state.modals.map(stack),
    overlays: state.overlays.map(component),
    drawer: state.drawer ? { ...component(state.drawer.component), closing: state.drawer.closing } : null,
    alert: alert
      ? {
          kind: alert.kind,
          title: alert.title,
          message: alert.message,
          buttons: alert.buttons.map((b) => b.text ?? ''),
          cancelable: alert.cancelable,
        }
      : null,
    queuedAlerts: Math.max(0, state.alerts.length - 1),
  };
}

/** Presses the system back key; true when something acted on it. */
export function pressBack(): boolean {
  return navigation.pressBack();
}

/** Presses the button of that text in the dialog shown now. */
export function pressAlertButton(text: string): void {
  const alert = navigation.getState().alerts[0];
  if (!alert) throw new Error('No dialog is shown');
  const index = alert.buttons.findIndex((b) => (b.text ?? '') === text);
  if (index < 0) throw new Error(`The dialog "${alert.title}" has no button "${text}"`);
  navigation.pressAlertButton(index);
}

/** Presses a top-bar button of a screen, as a tap on it would. */
export function pressTopBarButton(componentId: string, buttonId: string): void {
  navigation.buttonPressed(componentId, buttonId);
}

/** How many listeners are bound to a component id (to check that unmounting drops them). */
export function componentListenerCount(componentId: string): number {
  return navigation.hub.listenerCount(componentId);
}

/** Forgets every registration, layout, listener, back handler and dialog. */
export function resetNavigation(): void {
  navigation.reset();
}
