// Bonuses: the client's bonus programmes and the data of the conversion dialog, the categories chosen for the next
// period, and the legacy cash-back page built from the public programme file and the contract's loyalty form.
import type { FormValue } from '../../containers/Document/model/formTypes';
import { readFormValuesBasic } from '../../containers/Document/model/parseFormData';
import { logger } from '../../platform';
import { actionTypes } from '../actionTypes';
import { execute } from '../api/documentExecution';
import { getPathImageProduct } from '../api/filePaths';
import { NO_CACHE_HEADERS } from '../api/serverAddress';
import { loyaltyReceived, programsReceived, spendBonusesReceived } from '../reducers/bonusesPage';
import {
  bonusesOperations as ops,
  type BonusProduct,
  type CashBackProgramme,
  type LoyaltyProgram,
} from '../replies/bonuses';
import { documentValue } from '../replies/documentExecution';
import { apiAddress, describeFailure, ignoreFailure, myFetch } from '../request';
import { decodeReply, type ReplyOf } from '../request/operation';
import type { AppDispatch, AppThunk } from '../store';
import { asynchronous, post } from './serverAction';

const { BonusesPage } = actionTypes;

type Thunk = AppThunk<Promise<unknown>>;

const CASH_BACK = 'CashBack';
const CHOSEN = 'Выбранная программа';
const CURRENT = 'Действующая программа';
const CASH_BACK_SUM = 'Сумма CashBack';

/** Puts the product-image address in front of each product's logo, in place. */
function productLogos(products: BonusProduct[]): void {
  for (const product of products) {
    if (product.logo !== undefined) product.logo = getPathImageProduct() + product.logo;
  }
}

/** Loads the client's programmes (or the products offered to a client without one). */
export function getBonusesPrograms(): Thunk {
  return post(ops.getBonusesPrograms, {
    data: {},
    requestType: BonusesPage.NEW_BONUSES_REQ,
    onSuccess: (put, _getState, reply) => {
      productLogos(reply.products);
      put(programsReceived(reply));
    },
    onError: (put) => put({ type: BonusesPage.NEW_BONUSES_ERR }),
  });
}

/** Loads what the conversion dialog of one programme shows; a reply without products fails the action. */
export function newBonusesGetModalData(
  idProgram: number | string,
): AppThunk<Promise<ReplyOf<typeof ops.newBonusesGetModalData> | undefined>> {
  return post(ops.newBonusesGetModalData, {
    data: { idProgram },
    requestType: BonusesPage.NEW_BONUSES_MODAL_REQ,
    onSuccess: (put, _getState, reply) => {
      productLogos(reply.products);
      put(spendBonusesReceived(reply));
    },
    onError: (put) => put({ type: BonusesPage.NEW_BONUSES_MODAL_ERR }),
  });
}

/** Saves the categories chosen for the next period ([{idCategory}]), then loads the programmes again. */
export function newBonusesSaveCategories(idProgram: number | string, category: unknown[]): Thunk {
  return post(ops.newBonusesSaveCategories, {
    data: { idProgram, category },
    onSuccess: (put) => {
      ignoreFailure(put(getBonusesPrograms()));
    },
  });
}

/** Asks how much money the points would give; the caller reads `amountCredit` of the reply. */
export function bonusesCalculateConvert(
  amount: number | string,
  idProgram: number | string,
): AppThunk<Promise<ReplyOf<typeof ops.bonusesCalculateConvert> | undefined>> {
  return post(ops.bonusesCalculateConvert, { data: { amount, idProgram } });
}

function firstColumn(row: unknown): unknown {
  if (!Array.isArray(row)) return row;
  const columns: unknown[] = row;
  return columns[0];
}

/** The first column of each row of an "array" value; a plain text counts as a one-column row. */
function namesOf(record: FormValue | undefined): unknown[] {
  const rows = record?.value;
  return Array.isArray(rows) ? rows.map(firstColumn) : [];
}

/** The legacy page's record: the contract's values with the programmes of the public file sorted into lists. */
export function loyaltyRecord(
  fileProgrammes: CashBackProgramme[],
  reply: ReplyOf<typeof ops.loyaltyForm>,
): LoyaltyProgram {
  const values = readFormValuesBasic(reply);
  const cash = values[CASH_BACK_SUM];
  const chosen = namesOf(values[CHOSEN]);
  const current = namesOf(values[CURRENT]);
  // Copies: a cash-back programme carries its `active` mark into every list it stands in.
  const programmes = fileProgrammes.map((programme): CashBackProgramme =>
    programme.sidCategory === CASH_BACK ? { ...programme, active: chosen.includes(programme.name) } : { ...programme },
  );
  return {
    ...values,
    cash: cash && { ...cash },
    cashBack: programmes.filter((p) => p.sidCategory === CASH_BACK),
    activeProgramms: programmes.filter((p) => current.includes(p.name)),
    nextProgramms: programmes.filter((p) => !current.includes(p.name) && (p.sid ?? '') !== ''),
  };
}

async function loadLoyalty(dispatch: AppDispatch, api: string): Promise<void> {
  dispatch({ type: BonusesPage.BONUSES_REQ });
  let programmes: CashBackProgramme[];
  try {
    const file = await myFetch(`${api}${ops.bonusesFile.name}`, {
      method: 'GET',
      headers: { Accept: 'application/json', ...NO_CACHE_HEADERS },
    });
    programmes = decodeReply(ops.bonusesFile, file).bonuses;
  } catch (error) {
    // Read directly: no global error and no logout for this file, and no contract request after it.
    dispatch({ type: BonusesPage.BONUSES_FAI, error });
    return;
  }
  // Its failure is put by the failure handler; nothing more to do with it here.
  await dispatch(
    post(ops.loyaltyForm, {
      data: {
        sidRequest: 'ZEV_CHANGE_CONTRACT',
        parameters: [
          { name: 'Код вида документа', type: 'string', value: 'ZEV_CHANGE_CONTRACT' },
          { name: 'Код бизнеса', type: 'string', value: 'RB' },
        ],
      },
      requestType: BonusesPage.BONUSES_REQ,
      onSuccess: asynchronous((put, _getState, reply) => {
        put(loyaltyReceived(loyaltyRecord(programmes, reply)));
      }),
      onError: (put, _getState, error) => {
        put({ type: BonusesPage.BONUSES_FAI, error });
      },
    }),
  ).catch(() => undefined);
}

/** Loads the legacy cash-back page's data. Gives nothing back: the slice shows the outcome. */
export function getBonuses(): AppThunk<void> {
  return (dispatch, getState) => {
    loadLoyalty(dispatch, apiAddress(getState())).catch((error: unknown) => {
      logger.error(`bonuses: ${describeFailure(error)}`);
    });
  };
}

const CONVERSION_KIND = 'ZEV_RB_BONUS_CONV';
const DOCUMENT_ID = 'Идентификатор документа';

/** What a conversion of points credits, and where. */
export interface BonusConversion {
  idProgram: number;
  /** The points converted. */
  points: number;
  /** The money the bank computed for exactly these points. */
  amount: number;
  accountNum: string;
  contractNum: string;
}

/**
 * Converts the points: the document is verified and then processed, both steps sent here, not through the error
 * slice. A conversion the bank processed is done, whatever the reload of the programmes after it answers (that
 * failure is reported by the request layer); true then, false when a step failed or named no document.
 */
export function convertBonuses(conversion: BonusConversion): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const api = apiAddress(getState());
    const kind = { name: 'Код вида документа', type: 'string', value: CONVERSION_KIND };
    try {
      const created = await execute(api, {
        sidDocument: CONVERSION_KIND,
        sidRequest: 'CreateVerify',
        parameters: [
          kind,
          { name: 'Получатель.Счет', type: 'string', value: conversion.accountNum },
          { name: 'Документ.Источник зачисления', type: 'string', value: conversion.contractNum },
          { name: 'Документ.Сумма', type: 'decimal', value: conversion.amount },
          { name: 'Бонусы.Сумма для конвертации', type: 'decimal', value: conversion.points },
          { name: 'Бонусы.Идентификатор программы', type: 'string', value: conversion.idProgram },
        ],
      });
      const id = documentValue(created, DOCUMENT_ID);
      if (id === undefined || id === null || id === '') throw new Error('the verified conversion names no document');
      await execute(api, {
        sidDocument: CONVERSION_KIND,
        sidRequest: 'ProcessDocument',
        idDocument: id,
        parameters: [kind, { name: DOCUMENT_ID, type: 'int', value: id }],
      });
    } catch (error) {
      logger.warn(`bonus conversion: ${describeFailure(error)}`);
      return false;
    }
    try {
      await dispatch(getBonusesPrograms());
    } catch (error) {
      logger.warn(`bonus programmes after a conversion: ${describeFailure(error)}`);
    }
    return true;
  };
}
