/*
 * Drives the watcher of the login action with loaders made up by the test, so that both ways a
 * fetch can end are seen from outside. One loader resolves to a process held at a promise, which
 * shows that a second login cancels the first run. The other rejects, which shows the message, the
 * overlay switched off, and a watcher still listening for the next login.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loginActions } from '../../core/actionTypes';
import { LOAD_FAILED_TEXT } from '../../core/registry/loadFailed';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { captureLogs } from '../../platform/logger';
import { layoutSnapshot, recordingStore, resetNavigation, until } from '../../test-kit';
import { watchLoginFlow } from './loginFlow';
import { loginSagaAction } from './postLoginActions';

/** A loader that hands out a flow only when the test lets it, counting the runs that began and ended. */
function heldFlow() {
  const runs = { started: 0, finished: 0 };
  // The promise executor below runs at once and puts its resolver here, so the object returned at
  // the end carries the real release.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const loginSaga = function* (): Generator {
    runs.started += 1;
    // A cancelled run never gets past this yield, so "finished" counts the runs left alive.
    yield released;
    runs.finished += 1;
  };
  return { runs, release, load: () => Promise.resolve({ loginSaga }) };
}

beforeEach(() => {
  installMemoryPlatform();
  resetNavigation();
});

describe('the post-login loading fetched on demand', () => {
  it('runs once its chunk has come, and a newer login cancels a run still waiting', async () => {
    const flow = heldFlow();
    const store = recordingStore(undefined, 'login', { saga: () => watchLoginFlow(flow.load) });

    store.dispatch(loginSagaAction());
    await until(() => flow.runs.started === 1, 'the first run');
    store.dispatch(loginSagaAction());
    // takeLatest cancels the first run before it forks the second, so once two have started,
    // releasing the promise can finish one at most.
    await until(() => flow.runs.started === 2, 'the second run');
    flow.release();
    await until(() => flow.runs.finished === 1, 'the second run to end');

    expect(flow.runs).toEqual({ started: 2, finished: 1 });
  });

  it('a chunk that cannot be fetched ends the waiting of the login page with a message, and the next login tries again', async () => {
    let attempts = 0;
    const load = () => {
      attempts += 1;
      return Promise.reject(new Error('chunk not fetched'));
    };
    const store = recordingStore(undefined, 'login', { saga: () => watchLoginFlow(load) });
    const { lines, stop } = captureLogs();

    store.dispatch(loginSagaAction());
    await until(() => layoutSnapshot().alert !== null, 'the alert');
    stop();

    expect(store.actions).toContainEqual(loginActions.setLoadingCode(false));
    expect(layoutSnapshot().alert).toMatchObject({ message: LOAD_FAILED_TEXT, buttons: ['Закрыть'] });
    expect(lines.some((line) => line.text.startsWith('The post-login loading could not be fetched'))).toBe(true);
    store.dispatch(loginSagaAction());
    await until(() => attempts === 2, 'the second attempt');
  });
});
