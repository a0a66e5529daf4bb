/*
 * Keeps the app's layout, dialogs and version number in one state object and turns commands into
 * new versions of it. A layout command goes through attempt, is checked and built into nodes, then
 * commit swaps the state, announces components that vanish and notifies subscribers. The host
 * draws that state and reports back through drawn, which announces new components, sends the
 * queued events and resolves the waiting promises. Dialogs take a shorter path through setAlerts,
 * with no promise to settle. Commands given after launchBeforeHost wait on a gate that hostMounted
 * opens.
 */
import { clock } from '../clock';
import { actionSheetEntry, alertEntry, type AlertEntry } from './alerts';
import { EventHub } from './events';
import { mergeOptions } from './options';
import { Registry } from './registry';
import {
  EMPTY_LAYOUT,
  NodeFactory,
  ancestorsOf,
  findComponent,
  findStack,
  idsOf,
  mergeIntoNode,
  replaceContainer,
  replaceStack,
  tabIndexFor,
  topOf,
  visibleComponents,
  visibleRootStack,
  type ComponentNode,
  type LayoutState,
  type StackNode,
  type TabsNode,
} from './tree';
import type {
  ActionSheetRequest,
  AlertButton,
  AlertOptions,
  ComponentEvent,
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

/**
 * Snapshots are replaced, not edited: a change builds a new object, and drawn relies on this when
 * it compares a rendered state with the current one by identity.
 */
export interface NavigationState extends LayoutState {
  /** Bumped by every change; commands resolve once the host has drawn their version. */
  version: number;
  /**
   * A queue whose first entry is the one that button presses, dismissal and the back key act on;
   * new entries join at the end.
   */
  alerts: readonly AlertEntry[];
}

type BackHandlerFn = () => boolean | null | undefined | void;

/**
 * Fallbacks applied with ?? in showDrawer, so an explicit 0 is kept: openMs of 0 stays 0, while a
 * missing openMs becomes 300.
 */
const DRAWER_DEFAULTS = { width: 300, height: '100%', openMs: 300, closeMs: 300, fadeOpacity: 0.6 } as const;

/** Runs a command body; a throw while checking the request becomes a rejection, nothing changes. */
function attemptNow<T>(body: () => Promise<T>): Promise<T> {
  // A body that is not async can throw before it has a promise to return. Catching here gives
  // callers one way to see failure, a rejected promise.
  try {
    return body();
  } catch (error) {
    // Anything thrown that is not an Error is wrapped in one, so a rejection from this branch
    // carries an Error with a message.
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * Commands call this before handing the layout to the factory, so a missing component is refused
 * before any node is built or state touched.
 */
function componentLayoutOf(layout: { component: ComponentLayout }): ComponentLayout {
  if (!layout || typeof layout !== 'object' || !layout.component) throw new Error('Expected a layout {component: …}');
  return layout.component;
}

/**
 * The screen framework's state and commands. One instance serves the app; the host view draws its state and
 * tells it when a version has been drawn.
 */
export class NavigationController {
  readonly registry = new Registry();
  readonly hub = new EventHub();
  /**
   * Field initializers run in order, so registry has to be declared above this line; the factory
   * and registerComponent share that one instance.
   */
  private readonly factory = new NodeFactory(this.registry);
  private state: NavigationState = { ...EMPTY_LAYOUT, version: 0, alerts: [] };
  private readonly subscribers = new Set<() => void>();
  /**
   * Either 0 or 1, since hostMounted refuses a second host. While it is 0, commit arranges its own
   * call to drawn.
   */
  private hosts = 0;
  /** While the host view is still on its way, the commands wait here, in the order they were given. */
  private hold: Promise<void> | null = null;
  /**
   * Defined only while the gate is closed. The hold itself stays set a little longer after
   * release, until the commands chained on it have had their turn.
   */
  private releaseHold: (() => void) | undefined;
  /**
   * Once set it stays set until reset, so a host that mounts again does not announce the launch a
   * second time.
   */
  private launchedBeforeHost = false;
  /** Components the outside world has been told are shown. */
  private shown: ComponentEvent[] = [];
  /**
   * Promises of committed changes, each settled when a state of its version or a later one has
   * been drawn.
   */
  private waiters: Array<{ version: number; resolve: () => void }> = [];
  /**
   * Events held back until their change is drawn, such as screenPopped and modalDismissed.
   */
  private queued: Array<{ version: number; emit: () => void }> = [];
  private backHandlers: BackHandlerFn[] = [];
  /** The drawn instance of each component id (screens and chrome), for unsubscribing on unmount. */
  private readonly instances = new Map<string, string>();

  // ---- For the host view ----

  getState = (): NavigationState => this.state;

  /**
   * An arrow property, like getState, so it can be passed around as a bare function and still
   * reach this controller.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  hostMounted(): () => void {
    // Two hosts would both report drawing the same state, and the appear and disappear bookkeeping
    // has room for one view only.
    if (this.hosts > 0) throw new Error('Only one NavigationHost may be mounted at a time');
    this.hosts += 1;
    const release = this.releaseHold;
    if (release) {
      const gate = this.hold;
      this.releaseHold = undefined;
      release();
      // After the waiting commands, which were chained on the gate first.
      void gate?.then(() => {
        if (this.hold === gate) this.hold = null;
      });
    }
    return () => {
      this.hosts -= 1;
      // Nothing will draw the pending versions once the host is gone, so they are settled here;
      // otherwise code awaiting a command would hang.
      this.drawn(this.state, true);
    };
  }

  /** The host has drawn `rendered`: announce what appeared and settle the commands of that version. */
  drawn(rendered: NavigationState, force = false): void {
    // A report about an outdated state is ignored. If versions 5 and 6 are committed before a draw
    // finishes, the report for 5 does nothing and the report for 6 settles both.
    if (rendered !== this.state && !force) return;
    const visible = visibleComponents(this.state);
    // Compared by component id, so a component that stays visible through several versions is
    // announced once. If the visible screen changes from a to b, commit has already announced that
    // a disappeared, and here b appears.
    const entering = visible.filter((v) => !this.shown.some((s) => s.componentId === v.componentId));
    this.shown = visible;
    for (const event of entering) this.hub.emit('componentDidAppear', event);
    const version = this.state.version;
    // Queued events go out before the promises resolve, so code that awaits a pop continues after
    // screenPopped has been emitted.
    const due = this.queued.filter((q) => q.version <= version);
    this.queued = this.queued.filter((q) => q.version > version);
    for (const q of due) q.emit();
    const settled = this.waiters.filter((w) => w.version <= version);
    this.waiters = this.waiters.filter((w) => w.version > version);
    for (const w of settled) w.resolve();
  }

  launched(): void {
    this.hub.emit('appLaunched', undefined);
  }

  /** The host announces the launch when it mounts, unless the app was launched before it arrived. */
  hostLaunched(): void {
    if (!this.launchedBeforeHost) this.launched();
  }

  /**
   * Launches the app before the host view has arrived, so its start runs meanwhile. Registrations take effect at
   * once; the commands wait for the host and then run in their order, so nothing is drawn or announced as shown
   * before the host can draw it.
   */
  launchBeforeHost(): void {
    // A second call while the gate is closed keeps the first gate; replacing it would leave the
    // commands already chained there waiting for good. With a host mounted no gate is made.
    if (this.hosts === 0 && !this.releaseHold) {
      this.hold = new Promise<void>((resolve) => {
        this.releaseHold = resolve;
      });
    }
    this.launchedBeforeHost = true;
    // The gate is in place before this event goes out, so commands given by launch listeners
    // already wait for the host.
    this.launched();
  }

  /** Runs a command body now, or once the host has mounted while the app waits for it. */
  private attempt<T>(body: () => Promise<T>): Promise<T> {
    // Without a gate the body starts synchronously, so a second push made without awaiting the
    // first already sees the first one's screen in the state.
    const gate = this.hold;
    return gate ? gate.then(() => attemptNow(body)) : attemptNow(body);
  }

  bindInstance(componentId: string, instance: string): void {
    this.instances.set(componentId, instance);
  }

  instanceUnmounted(componentId: string, instance: string): void {
    this.hub.dropInstance(componentId, instance);
    // A new instance may be bound to the same id before the old one unmounts. The check keeps the
    // late unmount from erasing the newer entry.
    if (this.instances.get(componentId) === instance) this.instances.delete(componentId);
  }

  // ---- Committing changes ----

  private commit(next: LayoutState, events: Array<() => void> = []): Promise<void> {
    const previousIds = idsOf(this.state);
    const version = this.state.version + 1;
    this.state = { ...this.state, ...next, version };
    // Leaving components hear of it while they are still drawn.
    const visible = visibleComponents(this.state);
    const leaving = this.shown.filter((s) => !visible.some((v) => v.componentId === s.componentId));
    // Leaving components are taken off the list before listeners run, so a listener that commits
    // another change does not cause the same disappearance to be announced twice.
    this.shown = this.shown.filter((s) => !leaving.includes(s));
    for (const event of leaving) this.hub.emit('componentDidDisappear', event);
    const currentIds = idsOf(this.state);
    // Only ids that were in the layout before and are gone now are handed over; a component that
    // is merely covered keeps its id in the layout and is left out.
    for (const id of previousIds) if (!currentIds.has(id)) this.hub.dropUndrawn(id);
    if (events.length) this.queued.push({ version, emit: () => events.forEach((emit) => emit()) });
    // The waiter must be registered before notify, because a subscriber could draw at once and
    // report back while this method is still running.
    const done = new Promise<void>((resolve) => this.waiters.push({ version, resolve }));
    this.notify();
    // With no host nobody would report a draw, so the controller does it itself. The microtask
    // reads the state when it runs, so several commits in a row are settled by the first of these
    // calls.
    if (this.hosts === 0) queueMicrotask(() => this.drawn(this.state));
    return done;
  }

  /**
   * Dialogs skip attempt, so they enter the state at once even while commands wait for the host.
   * The version still rises, and drawing it also settles earlier layout changes.
   */
  private setAlerts(alerts: readonly AlertEntry[]): void {
    this.state = { ...this.state, alerts, version: this.state.version + 1 };
    this.notify();
  }

  private notify(): void {
    // Iterates over a copy, so a listener added during the round is first called at the next
    // change.
    for (const subscriber of [...this.subscribers]) subscriber();
  }

  /**
   * Ids that a new node may not reuse. The exception is for setRoot, which replaces the root and
   * the modals, so a new root may carry the same ids as the old one.
   */
  private takenIds(except?: 'rootAndModals'): Set<string> {
    if (except === 'rootAndModals')
      return idsOf({ ...EMPTY_LAYOUT, overlays: this.state.overlays, drawer: this.state.drawer });
    return idsOf(this.state);
  }

  // ---- Registration ----

  registerComponent(name: string, factory: ComponentFactory, form?: RegistrationForm): void {
    this.registry.register(name, factory, form);
  }

  // ---- Commands ----

  setRoot(request: RootLayout): Promise<void> {
    return this.attempt(() => {
      if (!request || typeof request !== 'object' || !request.root) throw new Error('setRoot needs {root: layout}');
      // The new tree is built completely before commit, so a layout that fails to build leaves the
      // present root in place.
      const root = this.factory.root(request.root, this.takenIds('rootAndModals'));
      // Root, modals and drawer change in one version, while overlays and default options carry
      // over. No events are passed, so modals removed this way send no modalDismissed.
      return this.commit({
        ...this.state,
        root,
        rootGeneration: this.state.rootGeneration + 1,
        modals: [],
        drawer: null,
      });
    });
  }

  setDefaultOptions(options: Options): Promise<void> {
    return this.attempt(() => {
      this.factory.checkOptionNames(options);
      return this.commit({ ...this.state, defaultOptions: mergeOptions(this.state.defaultOptions, options) });
    });
  }

  push(componentId: string, layout: { component: ComponentLayout }): Promise<string> {
    return this.attempt(async () => {
      const stack = this.stackOf(componentId);
      const node = this.factory.component(componentLayoutOf(layout), this.takenIds());
      await this.commit(replaceStack(this.state, stack.id, (s) => ({ ...s, children: [...s.children, node] })));
      // The id is returned only after the commit has been drawn, so the caller can address a
      // screen that is already up.
      return node.id;
    });
  }

  pop(componentId: string): Promise<string> {
    return this.attempt(async () => {
      const stack = this.stackOf(componentId);
      // The last screen of a stack cannot be popped. With three screens the call keeps two; with
      // one it rejects and the state stays as it was.
      if (stack.children.length < 2) throw new Error(`Nothing to pop in the stack "${stack.id}"`);
      const popped = topOf(stack);
      await this.cutStack(stack, stack.children.length - 1);
      return popped.id;
    });
  }

  popTo(componentId: string): Promise<void> {
    return this.attempt(() => {
      const stack = this.stackOf(componentId);
      const index = stack.children.findIndex((c) => c.id === componentId);
      // Reached when the id names the stack itself, because stackOf accepts that as well as the id
      // of a screen inside.
      if (index < 0) throw new Error(`"${componentId}" is a stack, not a screen in one`);
      // The named screen stays. In a stack a, b, c, d, popping to b finds index 1 and keeps 2
      // screens, so d and c go.
      return this.cutStack(stack, index + 1);
    });
  }

  popToRoot(componentId: string): Promise<void> {
    return this.attempt(() => this.cutStack(this.stackOf(componentId), 1));
  }

  setStackRoot(
    componentId: string,
    layout: { component: ComponentLayout } | Array<{ component: ComponentLayout }>,
  ): Promise<void> {
    return this.attempt(() => {
      const stack = this.stackOf(componentId);
      const list = Array.isArray(layout) ? layout : [layout];
      if (list.length === 0) throw new Error('setStackRoot needs at least one component');
      const taken = this.takenIds();
      // The screens being replaced give up their ids, so the new list may reuse them; ids
      // elsewhere in the layout stay taken.
      stack.children.forEach((c) => taken.delete(c.id));
      const children = list.map((entry) => this.factory.component(componentLayoutOf(entry), taken));
      return this.commit(replaceStack(this.state, stack.id, (s) => ({ ...s, children })));
    });
  }

  showModal(layout: { stack: StackLayout } | { component: ComponentLayout }): Promise<string> {
    return this.attempt(async () => {
      if (!layout || typeof layout !== 'object') throw new Error('showModal needs a stack or a component');
      const taken = this.takenIds();
      // A lone component is wrapped in a stack of one, so modals are uniformly stacks and push,
      // pop and the back key treat them alike.
      const stack =
        'stack' in layout
          ? this.factory.stack(layout.stack, taken)
          : this.factory.stack({ children: [{ component: layout.component }] }, taken);
      await this.commit({ ...this.state, modals: [...this.state.modals, stack] });
      // The id of the modal's top screen, not of the stack around it. dismissModal accepts either.
      return topOf(stack).id;
    });
  }

  dismissModal(componentId: string): Promise<string> {
    return this.attempt(async () => {
      // Matches the stack's own id or any screen in it, and the modal found need not be the
      // topmost one.
      const modal = this.state.modals.find((m) => m.id === componentId || m.children.some((c) => c.id === componentId));
      if (!modal) throw new Error(`No modal holds "${componentId}"`);
      await this.commit({ ...this.state, modals: this.state.modals.filter((m) => m !== modal) }, [
        this.modalDismissedEvent(modal),
      ]);
      return componentId;
    });
  }

  dismissAllModals(): Promise<void> {
    return this.attempt(() => {
      // Reversed so that the events go from the topmost modal down. Three open modals give three
      // events, each counting one dismissal, after a single commit.
      const modals = [...this.state.modals].reverse();
      return this.commit(
        { ...this.state, modals: [] },
        modals.map((m) => this.modalDismissedEvent(m)),
      );
    });
  }

  showOverlay(layout: { component: ComponentLayout }): Promise<string> {
    return this.attempt(async () => {
      const node = this.factory.component(componentLayoutOf(layout), this.takenIds());
      await this.commit({ ...this.state, overlays: [...this.state.overlays, node] });
      return node.id;
    });
  }

  dismissOverlay(componentId: string): Promise<void> {
    return this.attempt(() => {
      if (!this.state.overlays.some((o) => o.id === componentId)) throw new Error(`No overlay "${componentId}"`);
      return this.commit({ ...this.state, overlays: this.state.overlays.filter((o) => o.id !== componentId) });
    });
  }

  dismissAllOverlays(): Promise<void> {
    return this.attempt(() => this.commit({ ...this.state, overlays: [] }));
  }

  mergeOptions(componentId: string, options: Options): Promise<void> {
    return this.attempt(() => {
      if (!options || typeof options !== 'object') throw new Error('mergeOptions needs options');
      // The selected tab and the menu's visibility are parts of the layout rather than lasting
      // options. They are split off here, so the merged options hold only the rest.
      const { bottomTabs, sideMenu, ...rest } = options;
      const { currentTabId, currentTabIndex, ...tabsRest } = bottomTabs ?? {};
      const { visible: leftVisible, ...leftRest } = sideMenu?.left ?? {};
      const kept: Options = { ...rest };
      if (bottomTabs) kept.bottomTabs = tabsRest;
      if (sideMenu) kept.sideMenu = { ...sideMenu, left: leftRest };
      this.factory.checkOptionNames(kept);

      let next: LayoutState | undefined = mergeIntoNode(this.state, componentId, kept);
      if (!next) throw new Error(`Nothing in the layout has the id "${componentId}"`);
      const path = ancestorsOf(this.state, componentId) ?? [];
      if (currentTabId !== undefined || currentTabIndex !== undefined) {
        // The path runs from the outermost container inward, so searching it backwards finds the
        // innermost tabs around the component.
        const tabs = [...path].reverse().find((n): n is TabsNode => n.type === 'bottomTabs');
        if (!tabs) throw new Error(`"${componentId}" is not inside bottom tabs`);
        const index = tabIndexFor(tabs, { currentTabId, currentTabIndex }) as number;
        // Built on next rather than on the current state, so the merged options and the tab change
        // land in the same version.
        next = replaceContainer(next, tabs.id, (n) => ({ ...n, currentIndex: index }) as TabsNode);
      }
      if (leftVisible !== undefined) {
        if (this.state.drawer?.component.id === componentId) {
          if (!leftVisible) void this.dismissDrawer();
        } else {
          const menu = path.find((n) => n.type === 'sideMenu');
          if (!menu) throw new Error(`"${componentId}" is not inside a side menu`);
          next = replaceContainer(next, menu.id, (n) => ({ ...n, leftVisible: leftVisible === true }));
        }
      }
      return this.commit(next);
    });
  }

  /** Opens a registered side drawer over everything but overlays. */
  showDrawer(request: DrawerRequest): Promise<string> {
    return this.attempt(async () => {
      if (!request || typeof request.name !== 'string') throw new Error('A side drawer needs a name');
      // The name is checked against the registry before anything is built, so an ordinary screen
      // cannot be opened as a drawer.
      if (!this.registry.resolve(request.name).isDrawer) {
        throw new Error(`"${request.name}" is not registered as a side drawer`);
      }
      if (request.side !== undefined && request.side !== 'left') throw new Error('Side drawers open from the left');
      const taken = this.takenIds();
      // The new drawer takes the place of an open one, so the old one's id is free for reuse.
      if (this.state.drawer) taken.delete(this.state.drawer.component.id);
      const component = this.factory.drawerComponent(
        { name: request.name, id: request.id, passProps: request.passProps },
        taken,
      );
      const drawer = {
        component,
        width: request.width ?? DRAWER_DEFAULTS.width,
        height: request.height ?? DRAWER_DEFAULTS.height,
        openMs: request.openMs ?? DRAWER_DEFAULTS.openMs,
        closeMs: request.closeMs ?? DRAWER_DEFAULTS.closeMs,
        fadeOpacity: request.fadeOpacity ?? DRAWER_DEFAULTS.fadeOpacity,
        closeOnOutsideTouch: request.closeOnOutsideTouch !== false,
        closing: false,
      };
      await this.commit({ ...this.state, drawer });
      // The promise covers the opening time as well: with the defaults it resolves 300 ms after
      // the drawer was drawn.
      await clock.sleep(drawer.openMs);
      return component.id;
    });
  }

  /** Closes the side drawer: it slides out for its closing time, then leaves the layout. */
  async dismissDrawer(): Promise<void> {
    const drawer = this.state.drawer;
    if (!drawer) return;
    // Closing takes two commits: this one marks the drawer so it can slide out, and the later one
    // removes it. A second call during closing skips the first step but waits the closing time
    // too.
    if (!drawer.closing) await this.commit({ ...this.state, drawer: { ...drawer, closing: true } });
    await clock.sleep(drawer.closeMs);
    // The state is read again because it may have changed during the sleep. A drawer with another
    // id, or one opened afresh under the same id and not closing, must stay.
    const now = this.state.drawer;
    if (now && now.component.id === drawer.component.id && now.closing)
      await this.commit({ ...this.state, drawer: null });
  }

  private stackOf(componentId: string): StackNode {
    const stack = findStack(this.state, componentId);
    if (!stack) {
      // Separates two failures for the caller: an id that exists outside any stack, and an id that
      // is nowhere in the layout.
      const known = findComponent(this.state, componentId);
      throw new Error(
        known ? `"${componentId}" is not in a stack` : `Nothing in the layout has the id "${componentId}"`,
      );
    }
    return stack;
  }

  /** Keeps the first `keep` screens of a stack; the others are popped. */
  private cutStack(stack: StackNode, keep: number): Promise<void> {
    // Reversed so that screenPopped goes out from the top screen downwards, the order in which
    // single pops would have reported them.
    const popped = stack.children.slice(keep).reverse();
    // Nothing to remove, as when popToRoot is called at the root, still commits the unchanged
    // state, so the promise resolves after a draw as usual.
    if (popped.length === 0) return this.commit(this.state);
    return this.commit(
      replaceStack(this.state, stack.id, (s) => ({ ...s, children: s.children.slice(0, keep) })),
      popped.map((node) => () => this.hub.emit('screenPopped', { componentId: node.id, componentName: node.name })),
    );
  }

  private modalDismissedEvent(modal: StackNode): () => void {
    // The first screen stands for the whole modal. It is read before the commit, because the event
    // is emitted after the modal has left the layout.
    const first = modal.children[0] as ComponentNode;
    return () =>
      this.hub.emit('modalDismissed', { componentId: first.id, componentName: first.name, modalsDismissed: 1 });
  }

  // ---- User input from the drawn views ----

  selectTab(tabsId: string, index: number): void {
    const tabs = this.findTabs(tabsId);
    if (!tabs || index < 0 || index >= tabs.children.length) return;
    // Read before the commit changes it. Going from tab 0 to tab 2 reports selected 2 and
    // unselected 0; pressing the current tab 2 changes no layout but still reports 2 and 2.
    const unselected = tabs.currentIndex;
    const event = () =>
      this.hub.emit('bottomTabSelected', { tabsId, selectedTabIndex: index, unselectedTabIndex: unselected });
    void this.commit(
      index === unselected
        ? this.state
        : replaceContainer(this.state, tabsId, (n) => ({ ...n, currentIndex: index }) as TabsNode),
      [event],
    );
  }

  private findTabs(tabsId: string): TabsNode | undefined {
    const path = ancestorsOf(this.state, tabsId);
    // The path ends with the node that was asked for, so the last entry is the tabs container
    // itself if the id belongs to one.
    const node = path?.[path.length - 1];
    return node?.type === 'bottomTabs' ? node : undefined;
  }

  buttonPressed(componentId: string, buttonId: string): void {
    this.hub.emit('navigationButtonPressed', { componentId, buttonId });
  }

  hideSideMenu(menuId: string): void {
    void this.commit(replaceContainer(this.state, menuId, (n) => ({ ...n, leftVisible: false })));
  }

  // ---- System back ----

  addBackHandler(handler: BackHandlerFn): EventSubscription {
    if (typeof handler !== 'function') throw new Error('A back handler must be a function');
    this.backHandlers.push(handler);
    return {
      remove: () => {
        // A function may be added more than once; searching from the end removes its latest entry.
        const index = this.backHandlers.lastIndexOf(handler);
        if (index >= 0) this.backHandlers.splice(index, 1);
      },
    };
  }

  /**
   * The system back key: an open dialog takes it first, then an open drawer; then the handlers, newest first,
   * until one returns true; unconsumed, it pops the top stack or dismisses the top modal. True when acted on.
   */
  pressBack(): boolean {
    const alert = this.state.alerts[0];
    if (alert) {
      if (alert.cancelable) this.dismissAlert();
      return alert.cancelable;
    }
    // A drawer that is already closing does not take the key, so the press goes on to the steps
    // below.
    if (this.state.drawer && !this.state.drawer.closing) {
      void this.dismissDrawer();
      return true;
    }
    // The menu belongs to the root, so an open modal is dealt with first and the menu is left
    // alone.
    if (this.state.root?.type === 'sideMenu' && this.state.root.leftVisible && this.state.modals.length === 0) {
      this.hideSideMenu(this.state.root.id);
      return true;
    }
    // A copy is walked so that a handler may remove itself while it runs. Only a strict true stops
    // the round; undefined or another truthy value passes the key on.
    for (const handler of [...this.backHandlers].reverse()) {
      if (handler() === true) return true;
    }
    const topModal = this.state.modals[this.state.modals.length - 1];
    if (topModal) {
      // A modal with several screens goes back one screen per press and is dismissed once a single
      // screen is left.
      if (topModal.children.length > 1) void this.pop(topOf(topModal).id);
      else void this.dismissModal(topModal.id);
      return true;
    }
    const stack = visibleRootStack(this.state.root);
    if (stack && stack.children.length > 1) {
      void this.pop(topOf(stack).id);
      return true;
    }
    // Reached when the root has nothing to go back to, such as a stack at its first screen; the
    // caller learns that the key was not used.
    return false;
  }

  // ---- Alerts and action sheets: one queue, shown one at a time ----

  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    this.setAlerts([...this.state.alerts, alertEntry(title, message, buttons, options)]);
  }

  showActionSheet(request: ActionSheetRequest, onChoice: (index: number) => void): void {
    if (typeof onChoice !== 'function') throw new Error('An action sheet needs a callback for the choice');
    this.setAlerts([...this.state.alerts, actionSheetEntry(request, onChoice)]);
  }

  /** Closes the shown dialog and then runs the pressed button's handler. */
  pressAlertButton(index: number): void {
    const alert = this.state.alerts[0];
    const button = alert?.buttons[index];
    if (!alert || !button) return;
    // The dialog leaves the queue before the handler runs, so a handler that throws does not leave
    // it open. With A and B queued, pressing A leaves B, and a dialog opened by the handler lines
    // up behind B.
    this.setAlerts(this.state.alerts.slice(1));
    button.onPress?.();
  }

  dismissAlert(): void {
    const alert = this.state.alerts[0];
    if (!alert?.cancelable) return;
    this.setAlerts(this.state.alerts.slice(1));
    alert.onDismiss?.();
  }

  // ---- Events ----

  registerComponentListener(listener: ComponentListener, componentId: string): EventSubscription {
    if (!listener || typeof componentId !== 'string')
      throw new Error('registerComponentListener needs a listener and a component id');
    // The instance is undefined when the component has not been bound yet, so a listener may be
    // registered before its component is drawn.
    return this.hub.bind(componentId, listener, this.instances.get(componentId));
  }

  // ---- Test side ----

  reset(): void {
    this.registry.clear();
    this.hub.clear();
    this.backHandlers = [];
    this.instances.clear();
    this.shown = [];
    this.queued = [];
    this.releaseHold?.();
    this.releaseHold = undefined;
    this.hold = null;
    this.launchedBeforeHost = false;
    // The list is emptied before its promises resolve, and they do resolve, so code still awaiting
    // a command can finish.
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach((w) => w.resolve());
    // The version goes on rising instead of returning to 0, so a number already given to an
    // earlier state is not used again. Subscribers stay registered and are told of the empty
    // layout.
    this.state = { ...EMPTY_LAYOUT, version: this.state.version + 1, alerts: [] };
    this.notify();
  }
}

/**
 * Created when the module is first loaded, which can be before any host exists; until one mounts,
 * commits settle through the microtask in commit.
 */
export const navigation = new NavigationController();
