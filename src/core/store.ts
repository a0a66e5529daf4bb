import { applyMiddleware, combineReducers, legacy_createStore, type Store, type UnknownAction } from 'redux';
import createSagaMiddleware, { type SagaMiddleware } from 'redux-saga';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { reducers, type RootState } from './reducers';

export type { RootState } from './reducers';

export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

export type AppStore = Store<RootState, UnknownAction> & { dispatch: AppDispatch };

/** An asynchronous store action: gets dispatch and the state reader, may return a result to await. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, UnknownAction>;

export interface CreatedStore {
  store: AppStore;
  /** The effect runner; the app entry starts its root saga on it. */
  sagaMiddleware: SagaMiddleware;
}

/**
 * Builds the store over the 28 slices: asynchronous store actions first, then the effect runner. No logging
 * middleware: actions carry whole replies and request bodies.
 */
export function createAppStore(): CreatedStore {
  const sagaMiddleware = createSagaMiddleware();
  const store: AppStore = legacy_createStore(combineReducers(reducers), applyMiddleware(thunk, sagaMiddleware));
  return { store, sagaMiddleware };
}
