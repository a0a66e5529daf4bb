// The root long-running effect process. The watchers of the post-login flow and of saving the product visibility
// join it here as they are built.

import { all } from 'redux-saga/effects';
import { watchLoginFlow } from '../../auth/postLogin/loginFlow';
import { logger } from '../../platform';
import { watchRegimeVisible } from '../../settings/productVisibility/regimeVisibleSaga';

const watchers: Array<() => Generator> = [() => watchLoginFlow(), () => watchRegimeVisible()];

export function* rootSaga(): Generator {
  try {
    yield all(watchers.map((watcher) => watcher()));
  } catch (error) {
    logger.error('The root saga stopped', error);
  }
}
