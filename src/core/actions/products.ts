// Server actions of the client's products: the lists, a product's information and statement, the details of the
// product screen, card limits and wallets, the new-product catalogue and the monthly spending figures.
import dayjs from 'dayjs';
import { deviceIdentifier, userVisibleDeviceName } from '../../login-package/deviceIdentity';
import { clock, device, logger, persona } from '../../platform';
import { showAlert } from '../../platform/navigation';
import { actionTypes } from '../actionTypes';
import { getPathDescr, getPathImageProduct } from '../api/filePaths';
import { describeFailure, type ServerReply } from '../request/failures';
import { ignoreFailure } from '../request/requestFabric';
import { limitsLoaded } from '../reducers/limitsPage';
import type { ProductKind } from '../reducers/myBankPage';
import { getCardLimitsOperation, type CardLimitsReply } from '../replies/limits';
import { getProductsOperation } from '../replies/newProducts';
import { decodeReply } from '../request/operation';
import { EnterPage, staticPathToApi } from '../routes';
import type { AppThunk } from '../store';
import { getDocsToApprove, getDocsToSign } from './documents';
import { newProductsLoaded } from './newProducts';
import { DAY_FORMAT, groupOperationsByDay, LOAN_DATE_FORMAT } from './operationsByDay';
import { requisitesRequest } from './requisites';
import {
  joinAsIs,
  recordEntries,
  replyRecord,
  requiredList,
  requiredText,
  slashedList,
  type ReplyRecord,
} from '../replies/read';
import { asynchronous, failWith, post } from './serverAction';

const { MyBankPage, ProductPage, ProductsPage, NewProductsPage, LimitsPage, MyFinancesPage } = actionTypes;

type Reply = Promise<ServerReply | undefined>;

// ---- product lists

/** A list load: each record's logo with slashes behind the product-image path. */
function productList(
  route: string,
  field: ProductKind,
  types: { REQ: string; SUC: string; FAI: string },
  data?: Record<string, unknown>,
): AppThunk<Reply> {
  return post(route, {
    data,
    requestType: types.REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const record = replyRecord(reply, route);
      slashedList(record, field, route, { logo: getPathImageProduct() });
      dispatch({ type: types.SUC, response: record });
    }),
    onError: failWith(types.FAI),
  });
}

const listTypes = (kind: 'CARDS' | 'DEPOSITS' | 'CREDITS' | 'ACCOUNTS') => ({
  REQ: MyBankPage[`GET_${kind}_REQ`],
  SUC: MyBankPage[`GET_${kind}_SUC`],
  FAI: MyBankPage[`GET_${kind}_FAI`],
});

export const getCards = (): AppThunk<Reply> =>
  productList(EnterPage.getCards, 'cards', listTypes('CARDS'), {
    platform: persona().os === 'ios' ? 'ios' : 'android',
  });
export const getDeposits = (): AppThunk<Reply> => productList(EnterPage.getDeposits, 'deposits', listTypes('DEPOSITS'));
export const getCredits = (): AppThunk<Reply> => productList(EnterPage.getCredits, 'credits', listTypes('CREDITS'));
export const getAccounts = (): AppThunk<Reply> => productList(EnterPage.getAccounts, 'accounts', listTypes('ACCOUNTS'));

/**
 * Asks the bank to refresh the client's data; after its success reloads the four lists and the documents to
 * approve and to sign side by side. Gives nothing back.
 */
export const sync =
  (): AppThunk<void> =>
  (dispatch): void => {
    const request = post(EnterPage.sync, {
      requestType: MyBankPage.SYNC_REQ,
      onSuccess: asynchronous((next, _getState, reply) => {
        next({ type: MyBankPage.SYNC_SUC, response: reply });
        ignoreFailure(next(getCards()));
        ignoreFailure(next(getDeposits()));
        ignoreFailure(next(getDocsToApprove(true)));
        ignoreFailure(next(getCredits()));
        ignoreFailure(next(getAccounts()));
        ignoreFailure(next(getDocsToSign()));
      }),
      onError: failWith(MyBankPage.SYNC_FAI),
    });
    ignoreFailure(dispatch(request));
  };

// ---- information and statements

export interface ProductRouteRecord {
  idObject: unknown;
  code?: unknown;
  route: string;
  requestType: string;
  successType: string;
  failType: string;
}

/** The information of one product: logo and description link joined as they came. */
export const getProductInfoByRoute = ({
  idObject,
  code,
  route,
  requestType,
  successType,
  failType,
}: ProductRouteRecord): AppThunk<Reply> =>
  informationRequest(route, { idObject, code }, { requestType, successType, failType });

function informationRequest(
  route: string,
  data: Record<string, unknown>,
  types: { requestType: string; successType: string; failType: string },
): AppThunk<Reply> {
  return post(route, {
    data,
    requestType: types.requestType,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const record = replyRecord(reply, route);
      record.logo = joinAsIs(getPathImageProduct(), record.logo);
      record.linkProductInfo = joinAsIs(getPathDescr(), record.linkProductInfo);
      dispatch({ type: types.successType, response: record });
    }),
    onError: failWith(types.failType),
  });
}

/** The card information request carries no product code. */
export const getCardInfo = (idObject: unknown): AppThunk<Reply> =>
  informationRequest(
    EnterPage.getCardInfo,
    { idObject },
    {
      requestType: ProductPage.GET_CARD_INFO_REQ,
      successType: ProductPage.GET_CARD_INFO_SUC,
      failType: ProductPage.GET_CARD_INFO_FAI,
    },
  );

export const getCreditInfo = (idObject: unknown, code: unknown): AppThunk<Reply> =>
  getProductInfoByRoute({
    idObject,
    code,
    route: EnterPage.getCreditInfo,
    requestType: ProductPage.GET_CREDIT_INFO_REQ,
    successType: ProductPage.GET_CREDIT_INFO_SUC,
    failType: ProductPage.GET_CREDIT_INFO_FAI,
  });

export const getDepositInfo = (idObject: unknown): AppThunk<Reply> =>
  getProductInfoByRoute({
    idObject,
    code: 'FDEP',
    route: EnterPage.getDepositInfo,
    requestType: ProductPage.GET_DEPOSIT_INFO_REQ,
    successType: ProductPage.GET_DEPOSIT_INFO_SUC,
    failType: ProductPage.GET_DEPOSIT_INFO_FAI,
  });

export const getAccountInfo = (idObject: unknown): AppThunk<Reply> =>
  getProductInfoByRoute({
    idObject,
    code: 'OD',
    route: EnterPage.getAccountInfo,
    requestType: ProductPage.GET_ACCOUNT_INFO_REQ,
    successType: ProductPage.GET_ACCOUNT_INFO_SUC,
    failType: ProductPage.GET_ACCOUNT_INFO_FAI,
  });

function statementRequest(
  route: string,
  data: Record<string, unknown>,
  format: string,
  types: { requestType: string; successType: string; failType: string },
): AppThunk<Reply> {
  return post(route, {
    data,
    requestType: types.requestType,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const rows = requiredList(replyRecord(reply, route), 'operations', route);
      dispatch({ type: types.successType, ...groupOperationsByDay(rows, format) });
    }),
    onError: failWith(types.failType),
  });
}

/** A statement grouped by day (`OperationsByDay`), dates read as "DD.MM.YYYY". */
export const getProductOperationsByRoute = ({
  idObject,
  code,
  route,
  requestType,
  successType,
  failType,
}: ProductRouteRecord): AppThunk<Reply> =>
  statementRequest(route, { idObject, code }, DAY_FORMAT, { requestType, successType, failType });

export const getCardOperations = (idObject: unknown): AppThunk<Reply> =>
  statementRequest(EnterPage.getCardOperations, { idObject }, DAY_FORMAT, {
    requestType: ProductPage.GET_CARD_OP_REQ,
    successType: ProductPage.GET_CARD_OP_SUC,
    failType: ProductPage.GET_CARD_OP_FAI,
  });

/** Loan rows carry the time: "DD.MM.YYYYTHH:mm:ss.SSS"; only the day keys the group. */
export const getCreditOperations = (idObject: unknown, code: unknown): AppThunk<Reply> =>
  statementRequest(EnterPage.getCreditOperations, { idObject, code }, LOAN_DATE_FORMAT, {
    requestType: ProductPage.GET_CREDIT_OP_REQ,
    successType: ProductPage.GET_CREDIT_OP_SUC,
    failType: ProductPage.GET_CREDIT_OP_FAI,
  });

export const getDepositOperations = (idObject: unknown): AppThunk<Reply> =>
  getProductOperationsByRoute({
    idObject,
    code: 'FDEP',
    route: EnterPage.getDepositOperations,
    requestType: ProductPage.GET_DEPOSIT_OP_REQ,
    successType: ProductPage.GET_DEPOSIT_OP_SUC,
    failType: ProductPage.GET_DEPOSIT_OP_FAI,
  });

export const getAccountOperations = (idObject: unknown): AppThunk<Reply> =>
  getProductOperationsByRoute({
    idObject,
    code: 'OD',
    route: EnterPage.getAccountOperations,
    requestType: ProductPage.GET_ACCOUNT_OP_REQ,
    successType: ProductPage.GET_ACCOUNT_OP_SUC,
    failType: ProductPage.GET_ACCOUNT_OP_FAI,
  });

type KindActions = Record<ProductKind, (id: unknown, code: unknown) => AppThunk<Reply>>;

/** The action of the kind; the code goes only with loans. Any other kind: no action. */
function byKind(actions: KindActions) {
  return (id: unknown, kind: string, code: unknown = ''): AppThunk<Reply | undefined> =>
    (dispatch) =>
      Object.hasOwn(actions, kind) ? dispatch(actions[kind as ProductKind](id, code)) : undefined;
}

export const getProductInfo = byKind({
  cards: (id) => getCardInfo(id),
  deposits: (id) => getDepositInfo(id),
  accounts: (id) => getAccountInfo(id),
  credits: (id, code) => getCreditInfo(id, code),
});

export const getProductOperations = byKind({
  cards: (id) => getCardOperations(id),
  deposits: (id) => getDepositOperations(id),
  accounts: (id) => getAccountOperations(id),
  credits: (id, code) => getCreditOperations(id, code),
});

const INFO_SUCCESS_TYPES: Readonly<Record<string, string>> = {
  cards: ProductPage.GET_CARD_INFO_SUC,
  PLCARD: ProductPage.GET_CARD_INFO_SUC,
  deposits: ProductPage.GET_DEPOSIT_INFO_SUC,
  FDEP: ProductPage.GET_DEPOSIT_INFO_SUC,
  credits: ProductPage.GET_CREDIT_INFO_SUC,
  LOAN: ProductPage.GET_CREDIT_INFO_SUC,
  accounts: ProductPage.GET_ACCOUNT_INFO_SUC,
  OD: ProductPage.GET_ACCOUNT_INFO_SUC,
};

/** The information success type of a kind word or product code; undefined for any other text. */
export function productInfoSuccessType(kind: unknown): string | undefined {
  return typeof kind === 'string' && Object.hasOwn(INFO_SUCCESS_TYPES, kind) ? INFO_SUCCESS_TYPES[kind] : undefined;
}

/** Puts a product a screen already holds into the product page as if its information had just arrived. */
export const setProductInfo = ({ product, type }: { product: unknown; type: unknown }) => ({
  type: productInfoSuccessType(type),
  response: product,
});

// ---- the product screen

export const getOperationAccess = (idObject: unknown, code: unknown): AppThunk<Reply> =>
  post(EnterPage.getOperationAccess, {
    data: { idObject, code },
    requestType: ProductPage.GET_OPERATION_ACCESS_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const payload = requiredList(replyRecord(reply, 'getOperationAccess'), 'operationsAccess', 'getOperationAccess');
      dispatch({ type: ProductPage.GET_OPERATION_ACCESS_SUC, payload });
    }),
  });

// The CVV and the hidden middle of the number come from one operation; showing one hides the other in the slice.
function cardSecret(idObject: unknown, type: 1 | 2, requestType: string, successType: string): AppThunk<Reply> {
  return post(EnterPage.getpart2card, {
    data: { idObject, type },
    requestType,
    onSuccess: (dispatch, _getState, reply) => {
      const payload = requiredText(replyRecord(reply, 'getpart2card'), 'part2', 'getpart2card');
      dispatch({ type: successType, payload, showUnmaskedCard: true });
    },
  });
}

export const getCardCvvCode = (idObject: unknown): AppThunk<Reply> =>
  cardSecret(idObject, 1, ProductPage.GET_CARD_CVV_REQ, ProductPage.GET_CARD_CVV_SUC);

export const getPart2Card = (idObject: unknown): AppThunk<Reply> =>
  cardSecret(idObject, 2, ProductPage.GET_CARD2_PART_REQ, ProductPage.GET_CARD2_PART_SUC);

export const getCreditSchedules = (idObject: unknown, code: unknown = ''): AppThunk<Reply> =>
  post(EnterPage.getCreditSchedules, {
    data: { idObject, code },
    requestType: ProductPage.GET_CREDIT_SCH_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const record = replyRecord(reply, 'getSchedulesCredit');
      dispatch({
        type: ProductPage.GET_CREDIT_SCH_SUC,
        actualPayments: requiredList(record, 'actualPayments', 'getSchedulesCredit'),
        planPayments: requiredList(record, 'planPayments', 'getSchedulesCredit'),
      });
    }),
    onError: failWith(ProductPage.GET_CREDIT_SCH_FAI),
  });

export interface AccountDetailsRequest {
  format?: string;
  idObject?: unknown;
  code?: unknown;
  email?: unknown;
}

export const getAccountDetails = (
  { format = 'HTML', idObject, code }: AccountDetailsRequest,
  callback: (reply: ReplyRecord) => void = () => undefined,
  _unused?: unknown,
): AppThunk<Reply> =>
  requisitesRequest('/getAccountDetails', 'getAccountDetails', { format, idObject, code }, callback);

/** The description the client gives a product; the success carries the values sent. */
export const setDescriptionProduct = (id: unknown, code: unknown = '', description?: unknown): AppThunk<Reply> =>
  post(EnterPage.setDescriptionProduct, {
    data: { id, code, description },
    requestType: ProductPage.SetDescriptionProduct_REQ,
    onSuccess: asynchronous((dispatch) => {
      dispatch({ type: ProductPage.SetDescriptionProduct_SUC, description, id, code });
    }),
    onError: failWith(ProductPage.SetDescriptionProduct_FAI),
  });

/** Sends the card's requisites to the client; the bank's text is shown, nothing goes into the store. */
export const sendRequisitesCard = (idObject: unknown): AppThunk<Reply> =>
  post(EnterPage.sendrequsitescard, {
    data: { idObject },
    onSuccess: (_dispatch, _getState, reply) => {
      const text = replyRecord(reply, 'sendrequsitescard').textResult;
      showAlert('Внимание', typeof text === 'string' ? text : '');
    },
    onError: (_dispatch, _getState, failure) => {
      logger.error(`sendrequsitescard: ${describeFailure(failure)}`);
    },
  });

export const getCardLimits = (idObject: unknown): AppThunk<Promise<CardLimitsReply | undefined>> =>
  post(getCardLimitsOperation, {
    data: { idObject },
    requestType: LimitsPage.GET_LIMITS_REQ,
    onSuccess: (dispatch, _getState, reply) => dispatch(limitsLoaded(reply.limits)),
    onError: (dispatch) => dispatch({ type: LimitsPage.GET_LIMITS_ERR }),
  });

// ---- wallets

export const getCardWallets = ({ id, uid }: { id: unknown; uid: unknown }): AppThunk<Reply> =>
  post('getCardWallets', {
    data: { id, uid },
    requestType: ProductPage.GET_WALLETS,
    onSuccess: (dispatch, _getState, reply) => {
      dispatch({ type: ProductPage.GET_WALLETS_SUC, payload: replyRecord(reply, 'getCardWallets') });
    },
    onError: failWith(ProductPage.GET_WALLETS_FAI),
  });

/** The device's unique id, the empty text when the device reports it as "Unknown". */
async function uniqueId(): Promise<string> {
  const id = await device().getUniqueId();
  return id === 'Unknown' ? '' : id;
}

/** Records the card the phone's wallet has taken, then reloads the card's wallets. */
export const addPassWallet =
  ({ id, walletStr }: { id: unknown; walletStr: unknown }): AppThunk<Reply> =>
  async (dispatch) => {
    const uid = await uniqueId();
    const name = await userVisibleDeviceName();
    return dispatch(
      post(EnterPage.execute, {
        data: {
          sidRequest: 'AddPassWallet',
          parameters: [
            { name: 'Идентификатор карты', type: 'int', value: id },
            { name: 'Уникальный идентификатор приложения', type: 'string', value: uid },
            { name: 'Название устройства', type: 'string', value: name },
            { name: 'Идентификатор маршрута', type: 'string', value: walletStr },
            { name: 'Тип маршрута', type: 'string', value: persona().os === 'ios' ? 'apple' : 'android' },
          ],
        },
        requestType: ProductPage.GetPayLoadToWallet,
        onSuccess: (next, _getState, reply) => {
          next({ type: ProductPage.GetPayLoadToWallet_SUC, payload: reply });
          ignoreFailure(next(getCardWallets({ id, uid })));
        },
        onError: failWith(ProductPage.GetPayLoadToWallet_FAI),
      }),
    );
  };

// ---- visibility and additional cards

/** Hides or shows products; on success dispatches what `then` gives, when given. */
export const setRegimeVisible = (data: Record<string, unknown>, then?: () => unknown): AppThunk<Reply> =>
  post(EnterPage.setRegimeVisible, {
    data,
    onSuccess: (dispatch) => {
      const next = then?.();
      if (next !== undefined) ignoreFailure(dispatch(next as Parameters<typeof dispatch>[0]));
    },
  });

/** Turns an additional card on or off, then reloads the card on screen. */
export const changeAdditionalCardState = (idObject: unknown, access: unknown): AppThunk<Reply> =>
  post(EnterPage.changeAdditionalCardAccess, {
    data: { idObject, access },
    onSuccess: (dispatch, getState) => {
      ignoreFailure(dispatch(getCardInfo(getState().productPage.product.id)));
    },
  });

// ---- new products

/** The catalogue: category logos behind the server address, product logos behind the product-image path. */
export const getProducts = (): AppThunk<Reply> =>
  post(EnterPage.getProducts, {
    data: { source: 'MobileApplication' },
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const record = replyRecord(reply, 'paramProduct');
      const joinLogos = (field: string, base: string) => {
        const entries = recordEntries(requiredList(record, field, 'paramProduct'), field, 'paramProduct');
        if (entries.length > 0)
          record[field] = entries.map((entry) => ({ ...entry, logo: joinAsIs(base, entry.logo) }));
      };
      joinLogos('categories', staticPathToApi());
      joinLogos('products', getPathImageProduct());
      dispatch(newProductsLoaded(decodeReply(getProductsOperation, record)));
    }),
    onError: (dispatch, _getState, payload) => dispatch({ type: NewProductsPage.GET_NEW_PRODUCTS_ERR, payload }),
  });

function offers(route: string, types: { REQ: string; SUC: string; FAI: string }, data: Record<string, unknown>) {
  return post(route, {
    data,
    requestType: types.REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const products = slashedList(replyRecord(reply, route), 'products', route, {
        logo: getPathImageProduct(),
        linkProductInfo: getPathDescr(),
      });
      dispatch({ type: types.SUC, products });
    }),
    onError: failWith(types.FAI),
  });
}

export type OfferFilter = Record<string, unknown>;

export const paramProductCard = (data: OfferFilter = {}): AppThunk<Reply> =>
  offers(
    EnterPage.paramProductCard,
    { REQ: ProductsPage.REQ_PARAM_CARD, SUC: ProductsPage.SUC_PARAM_CARD, FAI: ProductsPage.FAI_PARAM_CARD },
    data,
  );

export const paramProductCredit = (data: OfferFilter = {}): AppThunk<Reply> =>
  offers(
    EnterPage.paramProductCredit,
    { REQ: ProductsPage.REQ_PARAM_CREDIT, SUC: ProductsPage.SUC_PARAM_CREDIT, FAI: ProductsPage.FAI_PARAM_CREDIT },
    data,
  );

export const paramProductDeposit = (data: OfferFilter = {}): AppThunk<Reply> =>
  offers(
    EnterPage.paramProductDeposit,
    { REQ: ProductsPage.REQ_PARAM_DEPOSIT, SUC: ProductsPage.SUC_PARAM_DEPOSIT, FAI: ProductsPage.FAI_PARAM_DEPOSIT },
    data,
  );

/** The offers of a kind ("cards", "credits", "deposits"); any other kind dispatches nothing. */
export const paramProductByType =
  (kind = '', data: OfferFilter = {}): AppThunk<Reply | undefined> =>
  (dispatch) => {
    if (kind === 'cards') return dispatch(paramProductCard(data));
    if (kind === 'credits') return dispatch(paramProductCredit(data));
    if (kind === 'deposits') return dispatch(paramProductDeposit(data));
    return undefined;
  };

/** The form of a new-product kind; resolves once the request is sent, its failure is not passed back. */
export const listParamsProduct =
  (sidRequest: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const origin = await deviceIdentifier();
    const request = post(EnterPage.execute, {
      data: {
        sidRequest,
        parameters: [
          { name: 'Код вида документа', type: 'string', value: sidRequest, typeColumns: null },
          { name: 'Источник создания', type: 'string', value: origin, typeColumns: null },
        ],
      },
      requestType: ProductsPage.REQ_PARAM_FIELDS,
      onSuccess: asynchronous((next, _getState, reply) => {
        next({ type: ProductsPage.SUC_PARAM_FIELDS, response: replyRecord(reply, sidRequest) });
      }),
      onError: failWith(ProductsPage.FAI_PARAM_FIELDS),
    });
    ignoreFailure(dispatch(request));
  };

// ---- finances

export interface MonthRequest {
  period: string;
  idObject: unknown;
  code: unknown;
  type: number;
}

/** One month's operations and totals, filed under the requested period; a failure files an empty month. */
export const operationsProduct = (
  data: MonthRequest = { period: dayjs(clock.now()).format('DD.MM.YYYY'), idObject: '', code: '', type: 3 },
): AppThunk<Reply> =>
  post(EnterPage.operationsProduct, {
    data: { ...data },
    requestType: MyFinancesPage.OP_PRODUCT_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const record = replyRecord(reply, 'operationsProduct');
      const { totalExpend, totalIncome } = record;
      const operations = requiredList(record, 'operations', 'operationsProduct');
      dispatch({
        type: MyFinancesPage.OP_PRODUCT_SUC,
        date: data.period,
        costs: { operations, totalExpend, totalIncome },
      });
    }),
    onError: (dispatch) =>
      dispatch({
        type: MyFinancesPage.OP_PRODUCT_FAI,
        date: data.period,
        costs: { operations: [], totalExpend: 0, totalIncome: 0 },
      }),
  });
