/*
 * Keeps the list of home-screen actions and reports which one the user chose, at launch or while
 * the app runs. The shared base class holds the launch type and the listeners and turns a type
 * into an item; its subclasses decide where the list is stored and where picks come from. Types
 * are looked up when they are needed, so the list must be installed before the launch action is
 * asked for or a pick arrives.
 */
import { Emitter, type Subscription } from './emitter';
import { onLaterTask } from './laterTask';
import { logger } from './logger';
import { launchParam, watchHash } from './pageAddress';

export interface ShortcutItem {
  type: string;
  title: string;
  icon?: string;
  userInfo?: { url: string };
}

export interface QuickActions {
  setShortcuts(items: ShortcutItem[]): Promise<void>;
  /** The action the app was started with; handed out once per run, null afterwards. */
  getInitialShortcut(): Promise<ShortcutItem | null>;
  /** Actions chosen while the app runs. */
  addListener(listener: (item: ShortcutItem) => void): Subscription;
}

/**
 * Checks the list and copies it, so that later changes to the caller's items or their userInfo do
 * not reach the installed ones. One bad item refuses the whole list.
 */
function copyItems(items: unknown): ShortcutItem[] {
  if (!Array.isArray(items)) throw new TypeError('Shortcuts must be a list');
  return items.map((item: unknown) => {
    const i = item as Partial<ShortcutItem> | null;
    if (!i || typeof i.type !== 'string' || typeof i.title !== 'string') {
      throw new TypeError('Each shortcut needs a type and a title');
    }
    return { ...i, userInfo: i.userInfo ? { ...i.userInfo } : undefined } as ShortcutItem;
  });
}

export abstract class ShortcutList implements QuickActions {
  private readonly chosen = new Emitter<ShortcutItem>();
  private launchType: string | null;

  constructor(launchType: string | null) {
    this.launchType = launchType;
  }

  protected abstract installed(): ShortcutItem[];
  protected abstract install(items: ShortcutItem[]): void;

  setShortcuts(items: ShortcutItem[]): Promise<void> {
    return onLaterTask(() => this.install(copyItems(items)));
  }

  getInitialShortcut(): Promise<ShortcutItem | null> {
    return onLaterTask(() => {
      const type = this.launchType;
      // Cleared before the lookup, so an unknown type is used up as well: the first call warns and
      // gives null, and later calls give null without a warning.
      this.launchType = null;
      return type === null ? null : this.find(type);
    });
  }

  addListener(listener: (item: ShortcutItem) => void): Subscription {
    return this.chosen.add(listener);
  }

  /**
   * An unknown type ends with the warning from find, and listeners hear nothing.
   */
  protected choose(type: string): void {
    const item = this.find(type);
    if (item) this.chosen.emit(item);
  }

  private find(type: string): ShortcutItem | null {
    const item = this.installed().find((i) => i.type === type);
    if (!item) logger.warn('Unknown quick action: ', type);
    return item ? { ...item } : null;
  }
}

export class MemoryQuickActions extends ShortcutList {
  items: ShortcutItem[] = [];

  constructor(launchType: string | null = null) {
    super(launchType);
  }

  /** The user picks an action from the home screen while the app runs. */
  pick(type: string): void {
    this.choose(type);
  }

  protected installed(): ShortcutItem[] {
    return this.items;
  }

  protected install(items: ShortcutItem[]): void {
    this.items = items;
  }
}

const SHORTCUTS_KEY = 'tovrel.system:shortcuts';

/** Installed actions outlive a run, as the home screen keeps them; launch and later picks come from the address. */
export class BrowserQuickActions extends ShortcutList {
  /** Stops listening to the page address. */
  readonly dispose: () => void;

  constructor(private readonly backing: Storage = window.localStorage) {
    // The launch type comes from the address as it is at construction; changes of the hash after
    // that go to choose and reach listeners as events.
    super(launchParam('shortcut'));
    this.dispose = watchHash('shortcut', (type) => this.choose(type));
  }

  protected installed(): ShortcutItem[] {
    try {
      // Stored text is checked again like a caller's list. A missing entry reads as an empty list,
      // and broken JSON or a malformed item also ends as one instead of failing the lookup.
      return copyItems(JSON.parse(this.backing.getItem(SHORTCUTS_KEY) ?? '[]'));
    } catch {
      return [];
    }
  }

  protected install(items: ShortcutItem[]): void {
    this.backing.setItem(SHORTCUTS_KEY, JSON.stringify(items));
  }
}
