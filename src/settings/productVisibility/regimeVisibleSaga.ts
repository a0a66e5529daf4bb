// Saving which products "Мой банк" shows: one request per changed product, all at once, then the reload of the
// lists those products belong to, then the screen's callback. Only the latest save runs.
import type { UnknownAction } from 'redux';
import { all, call, putResolve, takeLatest } from 'redux-saga/effects';
import { getAccounts, getCards, getCredits, getDeposits, setRegimeVisible } from '../../core/actions/products';
import type { AppThunk } from '../../core/store';
import { logger } from '../../platform';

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

const RELOADS: Readonly<Record<ProductCode, () => AppThunk<unknown>>> = {
  PLCARD: getCards,
  OD: getAccounts,
  FDEP: getDeposits,
  LOAN: getCredits,
};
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
    const sent = products.map(({ id, hide, code }) => ({ id, hide, code }));
    yield all(sent.map((body) => call(settled, setRegimeVisible(body))));
    const touched = RELOAD_ORDER.filter((code) => sent.some((product) => product.code === code));
    yield all(touched.map((code) => call(settled, RELOADS[code]())));
  } finally {
    // Also when a later save cancels this one: the screen's overlay never stays up.
    onEndLoad();
  }
}

export function* watchRegimeVisible(): Generator {
  yield takeLatest(REGIME_VISIBLE, regimeVisibleSaga);
}
