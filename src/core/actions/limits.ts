// The card-limit actions: loading a card's limits, and saving new ones as a "ZEV_CARD_SETLIMIT" document in two
// steps.
import { logger } from '../../platform';
import { showAlert } from '../../platform/navigation';
import { execute, type ServerParameter } from '../api/documentExecution';
import { reset, setIdObject, setLoading } from '../reducers/limitsPage';
import { selectLimitsCard } from '../reducers/limitsPageSelectors';
import { documentValue, type DocumentReply } from '../replies/documentExecution';
import { describeFailure, MalformedReplyError } from '../request/failures';
import { apiAddress } from '../request/storeState';
import type { AppThunk } from '../store';
import { getCardLimits } from './products';

export { reset, setIdObject, setLoading };

/**
 * Starts over with the card: the slice back to loading, the card recorded, then its limits asked for. Resolves once
 * the bank has answered, whatever it answered.
 */
export const getLimits =
  (idObject: number): AppThunk<Promise<void>> =>
  (dispatch, getState): Promise<void> => {
    dispatch(reset());
    dispatch(setIdObject(idObject));
    // A reply that comes once the screen has gone on to another card would show that card these limits, and the
    // save would send them for it.
    const stillThisCard = () => selectLimitsCard(getState()) === idObject;
    return dispatch(getCardLimits(idObject, stillThisCard)).then(
      () => undefined,
      () => undefined,
    );
  };

export interface LimitAmounts {
  dailyLimit: unknown;
  monthlyLimit: unknown;
}

export interface LimitsToSave {
  cashLimits: LimitAmounts;
  cashlessLimits: LimitAmounts;
  internetLimits: LimitAmounts;
}

const KIND = 'ZEV_CARD_SETLIMIT';
const DOCUMENT_ID = 'Идентификатор документа';

const AMOUNTS: [keyof LimitsToSave, keyof LimitAmounts, string][] = [
  ['cashLimits', 'dailyLimit', 'Выдача наличных.Дневной лимит'],
  ['cashLimits', 'monthlyLimit', 'Выдача наличных.Месячный лимит'],
  ['cashlessLimits', 'dailyLimit', 'Безналичная оплата.Дневной лимит'],
  ['cashlessLimits', 'monthlyLimit', 'Безналичная оплата.Месячный лимит'],
  ['internetLimits', 'dailyLimit', 'Безнал.оплата в интернете.Дневной лимит'],
  ['internetLimits', 'monthlyLimit', 'Безнал.оплата в интернете.Месячный лимит'],
];

/** The document id the first step's reply names among its values; fails when it names none. */
function documentIdOf(reply: DocumentReply): unknown {
  const id = documentValue(reply, DOCUMENT_ID);
  if (id === undefined || id === null || id === '') {
    throw new MalformedReplyError('execute/CreateVerify', `no "${DOCUMENT_ID}"`);
  }
  return id;
}

/**
 * Saves the limits: "CreateVerify" of the document, then "processDocument" with the id it got. A failed step
 * shows the alert; the loading flag is cleared last in every case. Resolves with whether both steps succeeded.
 */
export const saveLimits =
  (limits: LimitsToSave): AppThunk<Promise<boolean>> =>
  async (dispatch, getState): Promise<boolean> => {
    dispatch(setLoading(true));
    try {
      const idObject = selectLimitsCard(getState());
      const basePath = apiAddress(getState());
      const parameters: ServerParameter[] = [
        { name: 'Код вида документа', type: 'string', value: KIND, typeColumns: null },
        { name: 'Документ.Идентификатор договора', type: 'int', value: idObject, typeColumns: null },
        ...AMOUNTS.map(([group, field, name]) => ({
          name,
          type: 'decimal',
          value: Number(limits[group][field]),
          typeColumns: null,
        })),
      ];
      const verified = await execute(basePath, {
        sidRequest: 'CreateVerify',
        sidDocument: KIND,
        parameters: [...parameters],
      });
      const id = documentIdOf(verified);
      await execute(basePath, {
        sidRequest: 'processDocument',
        sidDocument: KIND,
        parameters: [...parameters, { name: DOCUMENT_ID, type: 'int', value: id, typeColumns: null }],
      });
      return true;
    } catch (error) {
      showAlert('Установка лимитов карты', 'Не удалось установить лимиты. Пожалуйста, обратитесь в банк.');
      logger.error(`saveLimits: ${describeFailure(error)}`);
      return false;
    } finally {
      dispatch(setLoading(false));
    }
  };

export const limitsActions = { getLimits, saveLimits, setIdObject, setLoading, reset };
