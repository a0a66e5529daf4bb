/*
 * Builds the real store and sends one asynchronous action through it, checking the slice count,
 * the action's returned value and a running effect together.
 */
import { take } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import { actionTypes } from './actionTypes';
import { createAppStore } from './store';

describe('createAppStore', () => {
  it('holds the 28 slices, runs asynchronous actions and the effect runner', async () => {
    const { store, sagaMiddleware } = createAppStore();
    expect(Object.keys(store.getState())).toHaveLength(28);

    const seen: string[] = [];
    // Started before the dispatch: take sees only actions that arrive while it waits.
    sagaMiddleware.run(function* watcher() {
      const action: { type: string } = yield take(actionTypes.LoginPageActionTypes.EXIT_SUC);
      seen.push(action.type);
    });

    const result = await store.dispatch(async (dispatch, getState) => {
      await Promise.resolve();
      dispatch({ type: actionTypes.GetServiceBranch.SET_API_ROUTE, route: 'https://api.example' });
      dispatch({ type: actionTypes.LoginPageActionTypes.EXIT_SUC });
      return getState().api.apiRoute;
    });

    // The awaited dispatch gives back the thunk's own return value, read from state after the
    // route was set.
    expect(result).toBe('https://api.example');
    expect(seen).toEqual(['SUCCESS/EXIT']);
  });
});
