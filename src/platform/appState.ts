/*
 * Tells listeners when the app moves between active, inactive and background. A shared base class
 * owns the emitter; each subclass holds the current state and announces a new one only when it
 * differs from the last. The memory class changes through `setState`, the browser class by
 * rereading the page on DOM events. In both the field is assigned before the announcement, so a
 * listener that reads `currentState` sees the value it was just given.
 */
import { Emitter, type Subscription } from './emitter';

export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppState {
  readonly currentState: AppStateStatus;
  /** Called on every change of the state. */
  addListener(listener: (state: AppStateStatus) => void): Subscription;
}

/**
 * Subclasses must do their own comparison before `announce`, which emits whatever it is given.
 */
abstract class EmittingAppState implements AppState {
  private readonly changes = new Emitter<AppStateStatus>();
  abstract readonly currentState: AppStateStatus;

  addListener(listener: (state: AppStateStatus) => void): Subscription {
    return this.changes.add(listener);
  }

  protected announce(state: AppStateStatus): void {
    this.changes.emit(state);
  }
}

export class MemoryAppState extends EmittingAppState {
  private state: AppStateStatus;

  constructor(initial: AppStateStatus = 'active') {
    super();
    this.state = initial;
  }

  get currentState(): AppStateStatus {
    return this.state;
  }

  setState(state: AppStateStatus): void {
    if (state === this.state) return;
    this.state = state;
    this.announce(state);
  }
}

/** Hidden page = "background"; shown but without focus = "inactive"; shown with focus = "active". */
export class BrowserAppState extends EmittingAppState {
  private state: AppStateStatus;

  constructor() {
    super();
    // The starting state is taken silently; a listener hears only later changes and reads
    // `currentState` for the present one.
    this.state = BrowserAppState.read();
    // One handler serves all five events, because several can fire for a single transition. The
    // state is recomputed from the page, not from the event, so the first event that sees a new
    // state announces it and the rest stop at the comparison.
    const update = () => {
      const next = BrowserAppState.read();
      if (next === this.state) return;
      this.state = next;
      this.announce(next);
    };
    document.addEventListener('visibilitychange', update);
    window.addEventListener('focus', update);
    window.addEventListener('blur', update);
    window.addEventListener('pagehide', update);
    window.addEventListener('pageshow', update);
  }

  private static read(): AppStateStatus {
    // Tested before focus, so a hidden page is "background" whatever `hasFocus` answers.
    if (document.visibilityState === 'hidden') return 'background';
    return document.hasFocus() ? 'active' : 'inactive';
  }

  get currentState(): AppStateStatus {
    return this.state;
  }
}
