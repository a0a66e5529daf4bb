/*
 * Keeps the navigation layout as an immutable tree, with functions that build, read and change it.
 * `NodeFactory` turns caller layouts into nodes, checking names against the registry and claiming
 * ids in a set the caller passes in. Those nodes sit in a `LayoutState`, where the finders walk
 * them by id. A change returns a new state that copies the path to the touched node and shares the
 * rest, so comparing references tells what changed. Options stay on their own nodes and are merged
 * along the path on request.
 */
import { mergeAll, mergeOptions } from './options';
import type { Registry } from './registry';
import type {
  BottomTabOptions,
  BottomTabsLayout,
  ChromeComponent,
  ComponentEvent,
  ComponentLayout,
  Layout,
  Options,
  RootChildLayout,
  StackLayout,
  TopBarButton,
} from './types';

// The layout as the framework keeps it: immutable nodes, so an untouched stack keeps its identity (and its
// views are not drawn again) whatever happens elsewhere.

export interface ComponentNode {
  type: 'component';
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  /** Declared options of the component, under the options given with the layout, under merged ones. */
  options: Options;
}

export interface StackNode {
  type: 'stack';
  id: string;
  /**
   * Ordered bottom to top, the last child being the one on screen. `topOf` relies on at least one
   * child, which the factory enforces.
   */
  children: readonly ComponentNode[];
  options: Options;
}

export interface TabsNode {
  type: 'bottomTabs';
  id: string;
  children: readonly StackNode[];
  currentIndex: number;
  options: Options;
}

export interface SideMenuNode {
  type: 'sideMenu';
  id: string;
  /**
   * Sits directly in the side menu and not in a stack, so the finders test for it separately.
   */
  left: ComponentNode;
  center: StackNode | TabsNode;
  leftVisible: boolean;
  options: Options;
}

export type RootNode = StackNode | TabsNode | SideMenuNode;
export type ContainerNode = RootNode;
export type AnyNode = RootNode | ComponentNode;

export interface DrawerNode {
  component: ComponentNode;
  width: number;
  height: number | string;
  openMs: number;
  closeMs: number;
  fadeOpacity: number;
  closeOnOutsideTouch: boolean;
  /**
   * While true the drawer still occupies the state and its id stays taken, but `visibleComponents`
   * no longer reports it.
   */
  closing: boolean;
}

export interface LayoutState {
  root: RootNode | null;
  /** Bumped by every root change; the root view fades in again when it changes. */
  rootGeneration: number;
  /**
   * The last modal is the topmost one.
   */
  modals: readonly StackNode[];
  overlays: readonly ComponentNode[];
  drawer: DrawerNode | null;
  defaultOptions: Options;
}

export const EMPTY_LAYOUT: LayoutState = {
  root: null,
  rootGeneration: 0,
  modals: [],
  overlays: [],
  drawer: null,
  defaultOptions: {},
};

/**
 * Builds nodes from layouts: checks every name (chrome included) and gives every node an id. `taken` holds the
 * ids that stay in the layout; ids claimed by the build are added to it.
 */
export class NodeFactory {
  /**
   * Shared by all prefixes and never lowered, so one factory does not generate the same id twice.
   */
  private counter = 0;

  constructor(private readonly registry: Registry) {}

  /**
   * Ids are added as the build proceeds, so a build that throws midway leaves its earlier claims
   * in `taken`; pass a set that can be thrown away.
   */
  private claim(given: string | undefined, prefix: string, taken: Set<string>): string {
    if (given !== undefined) {
      if (typeof given !== 'string' || given === '') throw new Error('A layout id must be a non-empty text');
      if (taken.has(given)) throw new Error(`The id "${given}" is already in the layout`);
      taken.add(given);
      return given;
    }
    let id: string;
    // Skips generated ids that a caller already uses: with the counter at 2 and `Stack3` taken,
    // the loop passes over `Stack3` and gives `Stack4`.
    do {
      this.counter += 1;
      id = `${prefix}${this.counter}`;
    } while (taken.has(id));
    taken.add(id);
    return id;
  }

  checkOptionNames(options: Options | undefined): void {
    const topBar = options?.topBar;
    if (!topBar) return;
    const named: Array<ChromeComponent | undefined> = [topBar.title?.component];
    for (const button of [...(topBar.leftButtons ?? []), ...(topBar.rightButtons ?? [])] as TopBarButton[]) {
      if (typeof button?.id !== 'string' || button.id === '') throw new Error('A top-bar button needs an id');
      named.push(button.component);
    }
    // Chrome names are only looked up, not resolved, so checking options does not run the
    // factories of title or button components.
    for (const chrome of named) if (chrome) this.registry.assertRegistered(chrome.name);
  }

  component(layout: ComponentLayout, taken: Set<string>): ComponentNode {
    if (!layout || typeof layout.name !== 'string') throw new Error('A component layout needs a name');
    const resolved = this.registry.resolve(layout.name);
    // Drawer registrations are kept out of stacks here; `drawerComponent` is the way in for them.
    if (resolved.isDrawer) throw new Error(`"${layout.name}" is registered as a side drawer and opens only as one`);
    return this.componentNode(layout, taken, resolved.declaredOptions(layout.passProps ?? {}));
  }

  /**
   * Also builds the left side of a side menu. It does not look at `isDrawer`, so a component of
   * another registration form is accepted too.
   */
  drawerComponent(layout: ComponentLayout, taken: Set<string>): ComponentNode {
    if (!layout || typeof layout.name !== 'string') throw new Error('A side drawer needs a name');
    const resolved = this.registry.resolve(layout.name);
    return this.componentNode(layout, taken, resolved.declaredOptions(layout.passProps ?? {}));
  }

  private componentNode(layout: ComponentLayout, taken: Set<string>, declared: Options): ComponentNode {
    const options = mergeOptions(declared, layout.options);
    // Checks the merged options, so buttons and titles the component declares itself are covered
    // as well. It runs before the id is claimed, so a refused name takes no id.
    this.checkOptionNames(options);
    return {
      type: 'component',
      id: this.claim(layout.id, 'Component', taken),
      name: layout.name,
      passProps: layout.passProps ?? {},
      options,
    };
  }

  stack(layout: StackLayout, taken: Set<string>): StackNode {
    if (!layout || !Array.isArray(layout.children) || layout.children.length === 0) {
      throw new Error('A stack needs at least one component');
    }
    // The stack claims its id before its children do. With a fresh factory and no given ids, a
    // stack of one component becomes `Stack1` holding `Component2`.
    const id = this.claim(layout.id, 'Stack', taken);
    return {
      type: 'stack',
      id,
      children: layout.children.map((child) => this.component(child?.component, taken)),
      options: layout.options ?? {},
    };
  }

  private tabs(layout: BottomTabsLayout, taken: Set<string>): TabsNode {
    if (!layout || !Array.isArray(layout.children) || layout.children.length === 0) {
      throw new Error('Bottom tabs need at least one tab');
    }
    const id = this.claim(layout.id, 'BottomTabs', taken);
    // A tab given as a bare component is put in a stack of its own, so the rest of the code can
    // count on each tab being a stack.
    const children = layout.children.map((child) =>
      'stack' in child ? this.stack(child.stack, taken) : this.stack({ children: [child] }, taken),
    );
    const node: TabsNode = { type: 'bottomTabs', id, children, currentIndex: 0, options: layout.options ?? {} };
    // The children must exist before the requested tab can be looked up, since the request may
    // name an id inside them. The first tab stands when nothing is requested, and an unknown tab
    // makes the whole build throw.
    const chosen = tabIndexFor(node, layout.options?.bottomTabs);
    return chosen === undefined ? node : { ...node, currentIndex: chosen };
  }

  private rootChild(layout: RootChildLayout, taken: Set<string>): StackNode | TabsNode {
    if (layout && 'stack' in layout) return this.stack(layout.stack, taken);
    if (layout && 'bottomTabs' in layout) return this.tabs(layout.bottomTabs, taken);
    // A lone component becomes a stack with one child, so a root or a side menu's centre is never
    // a bare component.
    if (layout && 'component' in layout) return this.stack({ children: [layout] }, taken);
    throw new Error('A layout must be a stack, bottom tabs, a side menu or a component');
  }

  root(layout: Layout, taken: Set<string>): RootNode {
    if (layout && 'sideMenu' in layout) {
      const menu = layout.sideMenu;
      // Ids are claimed in the order menu, left component, centre; a duplicate given id is
      // reported for the later of the two.
      const id = this.claim(menu.id, 'SideMenu', taken);
      return {
        type: 'sideMenu',
        id,
        left: this.drawerComponent(menu.left?.component, taken),
        center: this.rootChild(menu.center, taken),
        leftVisible: menu.options?.sideMenu?.left?.visible === true,
        options: menu.options ?? {},
      };
    }
    return this.rootChild(layout, taken);
  }
}

/** The tab a `bottomTabs` option asks for, by stack id or by index; undefined when it asks for none. */
export function tabIndexFor(tabs: TabsNode, request: Options['bottomTabs']): number | undefined {
  if (!request) return undefined;
  // An id wins over an index when both are given. It may be the id of the tab's stack or of a
  // component anywhere in that stack.
  if (request.currentTabId !== undefined) {
    const index = tabs.children.findIndex(
      (stack) => stack.id === request.currentTabId || stack.children.some((c) => c.id === request.currentTabId),
    );
    if (index < 0) throw new Error(`No tab "${request.currentTabId}" in the bottom tabs "${tabs.id}"`);
    return index;
  }
  if (request.currentTabIndex !== undefined) {
    const index = request.currentTabIndex;
    // With three tabs the indexes 0, 1 and 2 pass, while -1, 3 and 1.5 throw.
    if (!Number.isInteger(index) || index < 0 || index >= tabs.children.length) {
      throw new Error(`No tab at index ${index} in the bottom tabs "${tabs.id}"`);
    }
    return index;
  }
  return undefined;
}

// ---- Reading the layout ----

export function containersOf(state: LayoutState): ContainerNode[] {
  const list: ContainerNode[] = [];
  const visit = (node: RootNode) => {
    list.push(node);
    if (node.type === 'bottomTabs') node.children.forEach(visit);
    if (node.type === 'sideMenu') visit(node.center);
  };
  if (state.root) visit(state.root);
  list.push(...state.modals);
  return list;
}

/** Every id in the layout: containers, components, overlays, the drawer. */
export function idsOf(state: LayoutState): Set<string> {
  // A new set on each call, so a build can add its claims to it without touching the state.
  const ids = new Set<string>();
  for (const container of containersOf(state)) {
    ids.add(container.id);
    if (container.type === 'stack') container.children.forEach((c) => ids.add(c.id));
    if (container.type === 'sideMenu') ids.add(container.left.id);
  }
  state.overlays.forEach((o) => ids.add(o.id));
  if (state.drawer) ids.add(state.drawer.component.id);
  return ids;
}

/** The stack holding a component (or the stack of that id), in the root or in a modal. */
export function findStack(state: LayoutState, id: string): StackNode | undefined {
  for (const container of containersOf(state)) {
    if (container.type !== 'stack') continue;
    if (container.id === id || container.children.some((c) => c.id === id)) return container;
  }
  // Overlays, the drawer and the left side of a side menu belong to no stack, so their ids end
  // here.
  return undefined;
}

export function findComponent(state: LayoutState, id: string): ComponentNode | undefined {
  for (const container of containersOf(state)) {
    if (container.type === 'stack') {
      const found = container.children.find((c) => c.id === id);
      if (found) return found;
    }
    if (container.type === 'sideMenu' && container.left.id === id) return container.left;
  }
  return (
    state.overlays.find((o) => o.id === id) ?? (state.drawer?.component.id === id ? state.drawer.component : undefined)
  );
}

/** The containers from the root down to the node of that id (the node itself last when it is a container). */
export function ancestorsOf(state: LayoutState, id: string): ContainerNode[] | undefined {
  const walk = (node: RootNode, path: ContainerNode[]): ContainerNode[] | undefined => {
    // Copied at each level, so a branch that fails leaves nothing behind in the path of its
    // siblings.
    const here = [...path, node];
    if (node.id === id) return here;
    if (node.type === 'stack') return node.children.some((c) => c.id === id) ? here : undefined;
    if (node.type === 'bottomTabs') {
      for (const child of node.children) {
        const found = walk(child, here);
        if (found) return found;
      }
      return undefined;
    }
    // For the left component the path ends at the side menu itself, which is its direct holder.
    if (node.left.id === id) return here;
    return walk(node.center, here);
  };
  if (state.root) {
    const found = walk(state.root, []);
    if (found) return found;
  }
  for (const modal of state.modals) {
    const found = walk(modal, []);
    if (found) return found;
  }
  return undefined;
}

/** The stack the user sees in the root: the current tab's, the side menu's centre, or the root stack. */
export function visibleRootStack(root: RootNode | null): StackNode | undefined {
  if (!root) return undefined;
  if (root.type === 'stack') return root;
  if (root.type === 'bottomTabs') return root.children[root.currentIndex];
  return visibleRootStack(root.center);
}

export function topOf(stack: StackNode): ComponentNode {
  // The cast holds only for a non-empty stack; code that removes children must keep at least one.
  return stack.children[stack.children.length - 1] as ComponentNode;
}

/** The components shown to the user right now, in drawing order. */
export function visibleComponents(state: LayoutState): ComponentEvent[] {
  const shown: ComponentNode[] = [];
  const topModal = state.modals[state.modals.length - 1];
  // The top modal hides the root, an open side menu and the modals beneath it, so only its top
  // component is reported from these.
  if (topModal) {
    shown.push(topOf(topModal));
  } else {
    const stack = visibleRootStack(state.root);
    if (stack) shown.push(topOf(stack));
    if (state.root?.type === 'sideMenu' && state.root.leftVisible) shown.push(state.root.left);
  }
  if (state.drawer && !state.drawer.closing) shown.push(state.drawer.component);
  shown.push(...state.overlays);
  return shown.map((node) => ({ componentId: node.id, componentName: node.name }));
}

// ---- Changing the layout ----

/** Replaces the container of that id wherever it sits; the rest of the tree keeps its identity. */
export function replaceContainer(
  state: LayoutState,
  id: string,
  change: (node: ContainerNode) => ContainerNode,
): LayoutState {
  const swap = <T extends RootNode>(node: T): T => {
    // The search does not go below a match. `change` must return a node of the same type, because
    // the cast hides a mismatch from the compiler.
    if (node.id === id) return change(node) as T;
    if (node.type === 'bottomTabs') {
      const children = node.children.map(swap);
      // `map` gives a new array even when nothing changed, so the children are compared one by one
      // and the old node is kept if all are the same. Changing the second of three tabs copies the
      // tabs node and that stack, while the first and third stacks remain the same objects.
      return children.every((c, i) => c === node.children[i]) ? node : { ...node, children };
    }
    if (node.type === 'sideMenu') {
      const center = swap(node.center);
      return center === node.center ? node : { ...node, center };
    }
    return node;
  };
  const root = state.root ? swap(state.root) : null;
  const modals = state.modals.map(swap);
  const modalsSame = modals.every((m, i) => m === state.modals[i]);
  // An unknown id, or a `change` that returns its argument, gives back the very same state, so
  // callers can detect a change with `===`.
  if (root === state.root && modalsSame) return state;
  return { ...state, root, modals: modalsSame ? state.modals : modals };
}

/** Replaces the stack of that id. */
export function replaceStack(state: LayoutState, id: string, change: (stack: StackNode) => StackNode): LayoutState {
  // The id of a tabs or side menu node leaves the state as it was.
  return replaceContainer(state, id, (node) => (node.type === 'stack' ? change(node) : node));
}

/** Merges options into the node of that id (container, component, overlay or drawer). */
export function mergeIntoNode(state: LayoutState, id: string, options: Options): LayoutState | undefined {
  const mergeComponent = (node: ComponentNode): ComponentNode => ({
    ...node,
    options: mergeOptions(node.options, options),
  });
  // Overlays and the drawer are handled first because `ancestorsOf` does not reach them.
  const overlayIndex = state.overlays.findIndex((o) => o.id === id);
  if (overlayIndex >= 0) {
    const overlays = state.overlays.map((o, i) => (i === overlayIndex ? mergeComponent(o) : o));
    return { ...state, overlays };
  }
  if (state.drawer?.component.id === id) {
    return { ...state, drawer: { ...state.drawer, component: mergeComponent(state.drawer.component) } };
  }
  const path = ancestorsOf(state, id);
  // The last node of the path is either the node asked for or the direct holder of the component,
  // so a single `replaceContainer` call serves both cases.
  const holder = path?.[path.length - 1];
  if (!holder) return undefined;
  return replaceContainer(state, holder.id, (node) => {
    if (node.id === id) return { ...node, options: mergeOptions(node.options, options) };
    if (node.type === 'stack')
      return { ...node, children: node.children.map((c) => (c.id === id ? mergeComponent(c) : c)) };
    // The menu's own id was handled above and a centre component would have its stack as holder,
    // so the match here must be the left component.
    if (node.type === 'sideMenu') return { ...node, left: mergeComponent(node.left) };
    return node;
  });
}

// ---- Options as drawn ----

/** Options a component is drawn with: defaults, then its containers from the root down, then its own. */
export function resolveOptions(defaults: Options, containers: readonly ContainerNode[], own: Options): Options {
  // The order of the arguments decides precedence, so `containers` must run from the root down, as
  // `ancestorsOf` returns them.
  return mergeAll(defaults, ...containers.map((c) => c.options), own);
}

/** The bottom-tab entry of a stack: from the stack and each of its screens. */
export function tabOptions(defaults: Options, tabs: TabsNode, stack: StackNode): BottomTabOptions {
  // Only the `bottomTab` part of each node takes part, so other options cannot leak into the
  // entry. A stack with screens A and B merges defaults, tabs, stack, A and then B; unlike
  // `resolveOptions`, screens below the top one count too.
  return (
    mergeAll(
      { bottomTab: defaults.bottomTab },
      { bottomTab: tabs.options.bottomTab },
      { bottomTab: stack.options.bottomTab },
      ...stack.children.map((c) => ({ bottomTab: c.options.bottomTab })),
    ).bottomTab ?? {}
  );
}
