// Saving which products "Мой банк" shows: one request per changed product, all at once, then the reload of the
// lists those products belong to, then the screen's callback. Only the latest save runs. The watcher starts with the
// app; the product actions it sends are fetched with the first save, so the first layout does not carry them.
import type { UnknownAction } from 'redux';
import { all, call, putResolve, takeLatest } from 'redux-saga/effects';
import { loadOnce } from '../../core/loadOnce';
import type { AppThunk } from '../../core/store';
import { logger } from '../../platform';

type ProductActions = Pick<
  typeof import('../../core/actions/products'),
  'getAccounts' | 'getCards' | 'getCredits' | 'getDeposits' | 'setRegimeVisible'
>;

const loadProductActions: () => Promise<ProductActions> = loadOnce(() => import('../../core/actions/products'));

export const REGIME_VISIBLE = 'REGIME_VISIBLE';

/** The server's product codes by list. */
export const PRODUCT_CODES = { cards: 'PLCARD', accounts: 'OD', deposits: 'FDEP', credits: 'LOAN' } as const;
export type ProductCode = (typeof PRODUCT_CODES)[keyof typeof PRODUCT_CODES];

export interface VisibilityChange {
  id: number;
  hide: boolean;
  code: ProductCode;
}

export type RegimeVisibleAction = {
  type: typeof REGIME_VISIBLE;
  payload: { products: readonly VisibilityChange[]; onEndLoad: () => void };
};

export function regimeVisible(products: readonly VisibilityChange[], onEndLoad: () => void): RegimeVisibleAction {
  return { type: REGIME_VISIBLE, payload: { products, onEndLoad } };
}

const reloads = (actions: ProductActions): Readonly<Record<ProductCode, () => AppThunk<unknown>>> => ({
  PLCARD: actions.getCards,
  OD: actions.getAccounts,
  FDEP: actions.getDeposits,
  LOAN: actions.getCredits,
});
const RELOAD_ORDER: readonly ProductCode[] = ['PLCARD', 'OD', 'FDEP', 'LOAN'];

/**
 * Waits for one store action, a failure included: a failed request is reported by the request layer and must end
 * neither this run nor the watcher, which shares the root process with the login flow.
 */
function* settled(thunk: AppThunk<unknown>): Generator {
  try {
    yield putResolve(thunk as unknown as UnknownAction);
  } catch (error) {
    logger.warn('A product visibility request failed', error);
  }
}

export function* regimeVisibleSaga({ payload: { products, onEndLoad } }: RegimeVisibleAction): Generator {
  try {
    let actions: ProductActions;
    try {
      actions = (yield call(loadProductActions)) as ProductActions;
    } catch (error) {
      logger.warn('The product actions could not be fetched', error);
      return;
    }
    const sent = products.map(({ id, hide, code }) => ({ id, hide, code }));
    yield all(sent.map((body) => call(settled, actions.setRegimeVisible(body))));
    const touched = RELOAD_ORDER.filter((code) => sent.some((product) => product.code === code));
    const reload = reloads(actions);
    yield all(touched.map((code) => call(settled, reload[code]())));
  } finally {
    // Also when a later save cancels this one: the screen's overlay never stays up.
    onEndLoad();
  }
}

export function* watchRegimeVisible(): Generator {
  yield takeLatest(REGIME_VISIBLE, regimeVisibleSaga);
}
