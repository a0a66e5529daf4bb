/*
 * Keeps event listeners and delivers navigation events to them synchronously. Subscribing hands
 * back an object whose remove() takes out that one entry. emit() first runs the listeners held
 * under the event's name, then, for three of the names, those bound to the component id carried in
 * the event. An error thrown by a listener is caught and rethrown from a microtask, so the pass
 * goes on. A component's list is deleted with its key once it is empty.
 */
import type {
  BottomTabSelectedEvent,
  ButtonPressedEvent,
  ComponentEvent,
  ComponentListener,
  EventSubscription,
  ModalDismissedEvent,
  ScreenPoppedEvent,
} from './types';

export interface GlobalEvents {
  appLaunched: void;
  componentDidAppear: ComponentEvent;
  componentDidDisappear: ComponentEvent;
  navigationButtonPressed: ButtonPressedEvent;
  bottomTabSelected: BottomTabSelectedEvent;
  modalDismissed: ModalDismissedEvent;
  screenPopped: ScreenPoppedEvent;
}

type EventName = keyof GlobalEvents;
type Handler<K extends EventName> = (event: GlobalEvents[K]) => void;

interface BoundListener {
  listener: ComponentListener;
  /** The drawn instance the listener belongs to; none while the component is not drawn. */
  instance: string | undefined;
}

function reportFailure(error: unknown): void {
  // A failing listener must not stop the others nor the command that raised the event.
  queueMicrotask(() => {
    // Thrown from a microtask, the error surfaces as uncaught after the running synchronous code
    // has ended, so the loop in emit() finishes first.
    throw error;
  });
}

/** Global listeners and listeners bound to one component id. */
export class EventHub {
  private readonly global = new Map<EventName, Set<(event: never) => void>>();
  private readonly byComponent = new Map<string, BoundListener[]>();

  /**
   * Handlers sit in a Set: the same function added twice under one name runs once per event, and
   * the first remove() ends it.
   */
  on<K extends EventName>(name: K, handler: Handler<K>): EventSubscription {
    let set = this.global.get(name);
    if (!set) {
      set = new Set();
      this.global.set(name, set);
    }
    const entry = handler as (event: never) => void;
    set.add(entry);
    return { remove: () => set.delete(entry) };
  }

  bind(componentId: string, listener: ComponentListener, instance: string | undefined): EventSubscription {
    const entry: BoundListener = { listener, instance };
    const list = this.byComponent.get(componentId) ?? [];
    list.push(entry);
    this.byComponent.set(componentId, list);
    // Compares the entry object, not the listener, so a listener bound twice has two entries and
    // each remove() drops its own.
    return { remove: () => this.dropWhere(componentId, (e) => e === entry) };
  }

  emit<K extends EventName>(name: K, event: GlobalEvents[K]): void {
    // Iterates over a copy: a handler added during the pass waits for the next event, and one
    // removed during it is still called this time.
    for (const handler of [...(this.global.get(name) ?? [])]) {
      try {
        (handler as Handler<K>)(event);
      } catch (error) {
        reportFailure(error);
      }
    }
    // Other events, bottomTabSelected for example, end here and reach global handlers alone.
    if (name !== 'componentDidAppear' && name !== 'componentDidDisappear' && name !== 'navigationButtonPressed') return;
    const componentId = (event as { componentId: string }).componentId;
    for (const { listener } of [...(this.byComponent.get(componentId) ?? [])]) {
      const handler = (listener as Record<string, unknown>)[name] as ((e: GlobalEvents[K]) => void) | undefined;
      if (!handler) continue;
      try {
        // call() keeps `this` as the listener object, so a handler written as a method can use its
        // own fields.
        handler.call(listener, event);
      } catch (error) {
        reportFailure(error);
      }
    }
  }

  /** Drops what one drawn instance subscribed; called when it unmounts. */
  dropInstance(componentId: string, instance: string): void {
    this.dropWhere(componentId, (e) => e.instance === instance);
  }

  /** Drops subscriptions made while the component was not drawn; called when it leaves the layout. */
  dropUndrawn(componentId: string): void {
    this.dropWhere(componentId, (e) => e.instance === undefined);
  }

  listenerCount(componentId: string): number {
    return this.byComponent.get(componentId)?.length ?? 0;
  }

  private dropWhere(componentId: string, test: (entry: BoundListener) => boolean): void {
    const list = this.byComponent.get(componentId);
    if (!list) return;
    const kept = list.filter((entry) => !test(entry));
    if (kept.length) this.byComponent.set(componentId, kept);
    else this.byComponent.delete(componentId);
  }

  clear(): void {
    this.global.clear();
    this.byComponent.clear();
  }
}
