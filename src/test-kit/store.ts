// A store of the real slices and store actions that records every plain action, started from a given state.
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore,
  type Middleware,
  type StoreEnhancer,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { thunk } from 'redux-thunk';
import { actionTypes } from '../core/actionTypes';
import { reducers, type RootState } from '../core/reducers';
import { ROOT_CHANGED } from '../core/reducers/routing';
import type { AppStore } from '../core/store';
import { setBaseUrl } from '../core/request/bankPost';

export type { RootState };

/** Slices to start from, each laid over the slice's initial state. */
export type StoreState = { [K in keyof RootState]?: Partial<RootState[K]> };

export interface RecordingStore extends AppStore {
  /** Every plain action, in dispatch order. */
  actions: UnknownAction[];
  types(): string[];
}

export interface RecordingStoreOptions {
  state?: StoreState;
  /** Dispatched after the API address and before the root; not recorded. */
  setup?: UnknownAction[];
  /** An effect process run on the store (the login process, say). */
  saga?: Saga;
  /** Called on the new store before anything is dispatched, so that a subscriber sees the first root come. */
  wire?: (store: AppStore) => void;
}

const rootReducer = combineReducers(reducers);

function laySlice<K extends keyof RootState>(into: RootState, key: K, part: Partial<RootState[K]> | undefined): void {
  into[key] = Object.assign({}, into[key], part);
}

function startingState(state: StoreState): RootState {
  const start = rootReducer(undefined, { type: '@@test-kit/start' });
  for (const key of Object.keys(reducers) as (keyof RootState)[]) if (key in state) laySlice(start, key, state[key]);
  return start;
}

/**
 * The real slices and thunks with every plain action recorded; the API address set when given, and the routing
 * root put in (none when null) before the recording starts.
 */
export function recordingStore(
  apiRoute?: string,
  root: string | null = 'after-login',
  options: RecordingStoreOptions = {},
): RecordingStore {
  const actions: UnknownAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const sagas = options.saga ? createSagaMiddleware() : undefined;
  const enhancer: StoreEnhancer = sagas ? applyMiddleware(thunk, recorder, sagas) : applyMiddleware(thunk, recorder);
  const store: AppStore = legacy_createStore(rootReducer, startingState(options.state ?? {}), enhancer);
  if (sagas && options.saga) sagas.run(options.saga);
  options.wire?.(store);
  if (apiRoute !== undefined) {
    store.dispatch({ type: actionTypes.GetServiceBranch.SET_API_ROUTE, route: apiRoute });
    setBaseUrl(apiRoute);
  }
  for (const action of options.setup ?? []) store.dispatch(action);
  if (root !== null) store.dispatch({ type: ROOT_CHANGED, root });
  actions.length = 0;
  return Object.assign(store, { actions, types: () => actions.map((a) => a.type) });
}
