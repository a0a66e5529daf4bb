// Server actions of the client's products: the lists, a product's information and statement, the details of the
// product screen, card limits and wallets, the new-product catalogue and the monthly spending figures.
import dayjs from 'dayjs';
import type { UnknownAction } from 'redux';
import { deviceIdentifier, userVisibleDeviceName } from '../device/deviceIdentity';
import { clock, device, logger, persona } from '../../platform';
import { showAlert } from '../../platform/navigation';
import { actionTypes } from '../actionTypes';
import { getPathDescr, getPathImageProduct } from '../api/filePaths';
import { describeFailure } from '../request/failures';
import type { Operation } from '../request/operation';
import { ignoreFailure } from '../request/requestFabric';
import { limitsLoaded } from '../reducers/limitsPage';
import type { ProductKind } from '../reducers/myBankPage';
import { selectProductOnScreen } from '../reducers/productPageSelectors';
import { unreadDocumentStep } from '../replies/documents';
import { getCardLimitsOperation, type CardLimitsReply } from '../replies/limits';
import {
  accountsOperation,
  cardSecretOperation,
  cardsOperation,
  cardWalletsOperation,
  changeAdditionalCardAccessOperation,
  creditSchedulesOperation,
  creditsOperation,
  depositsOperation,
  monthOperation,
  newProductsOperation,
  operationAccessOperation,
  productFormOperation,
  productInformation,
  productOffers,
  productStatement,
  sendRequisitesCardOperation,
  setDescriptionOperation,
  setRegimeVisibleOperation,
  syncOperation,
  type NewProductsReply,
} from '../replies/products';
import { joinAsIs } from '../replies/read';
import type { RequisitesFile, RequisitesReply } from '../replies/requisites';
import { EnterPage, staticPathToApi } from '../routes';
import type { AppThunk } from '../store';
import { getDocsToApprove, getDocsToSign } from './documents';
import { newProductsLoaded } from './newProducts';
import { DAY_FORMAT, groupOperationsByDay, LOAN_DATE_FORMAT } from './operationsByDay';
import { slashedLogos, withSlashes } from '../replies/paths';
import { requisitesRequest } from './requisites';
import { asynchronous, failWith, post, type Posted } from './serverAction';

const { MyBankPage, ProductPage, ProductsPage, NewProductsPage, LimitsPage, MyFinancesPage } = actionTypes;

// ---- product lists

/** A list load: `relogo` puts each record's logo with slashes behind the product-image path. */
function productList<R>(
  op: Operation<R>,
  relogo: (reply: R, base: string) => void,
  types: { REQ: string; SUC: string; FAI: string },
  data?: Record<string, unknown>,
): AppThunk<Promise<R | undefined>> {
  return post(op, {
    data,
    read: true,
    requestType: types.REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      relogo(reply, getPathImageProduct());
      dispatch({ type: types.SUC, response: reply });
    }),
    onError: failWith(types.FAI),
  });
}

const listTypes = (kind: 'CARDS' | 'DEPOSITS' | 'CREDITS' | 'ACCOUNTS') => ({
  REQ: MyBankPage[`GET_${kind}_REQ`],
  SUC: MyBankPage[`GET_${kind}_SUC`],
  FAI: MyBankPage[`GET_${kind}_FAI`],
});

/** Puts the logos of the reply's list `field` with slashes behind `base`. */
const listLogos =
  <K extends ProductKind>(field: K) =>
  <T extends { logo: string }>(reply: Record<K, T[]>, base: string): void => {
    reply[field] = slashedLogos(reply[field], base);
  };

export const getCards = (): AppThunk<Posted<typeof cardsOperation>> =>
  productList(cardsOperation, listLogos('cards'), listTypes('CARDS'), {
    platform: persona().os === 'ios' ? 'ios' : 'android',
  });
export const getDeposits = (): AppThunk<Posted<typeof depositsOperation>> =>
  productList(depositsOperation, listLogos('deposits'), listTypes('DEPOSITS'));
export const getCredits = (): AppThunk<Posted<typeof creditsOperation>> =>
  productList(creditsOperation, listLogos('credits'), listTypes('CREDITS'));
export const getAccounts = (): AppThunk<Posted<typeof accountsOperation>> =>
  productList(accountsOperation, listLogos('accounts'), listTypes('ACCOUNTS'));

/**
 * Asks the bank to refresh the client's data; after its success reloads the four lists and the documents to
 * approve and to sign side by side. Gives nothing back.
 */
export const sync =
  (): AppThunk<void> =>
  (dispatch): void => {
    const request = post(syncOperation, {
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

type Information = Posted<ReturnType<typeof productInformation>>;

/** The information of one product: logo and description link joined as they came. */
export const getProductInfoByRoute = ({
  idObject,
  code,
  route,
  requestType,
  successType,
  failType,
}: ProductRouteRecord): AppThunk<Information> =>
  informationRequest(route, { idObject, code }, { requestType, successType, failType });

function informationRequest(
  route: string,
  data: Record<string, unknown>,
  types: { requestType: string; successType: string; failType: string },
): AppThunk<Information> {
  return post(productInformation(route), {
    data,
    requestType: types.requestType,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      reply.logo = joinAsIs(getPathImageProduct(), reply.logo);
      reply.linkProductInfo = joinAsIs(getPathDescr(), reply.linkProductInfo);
      dispatch({ type: types.successType, response: reply });
    }),
    onError: failWith(types.failType),
  });
}

/** The card information request carries no product code. */
export const getCardInfo = (idObject: unknown): AppThunk<Information> =>
  informationRequest(
    EnterPage.getCardInfo,
    { idObject },
    {
      requestType: ProductPage.GET_CARD_INFO_REQ,
      successType: ProductPage.GET_CARD_INFO_SUC,
      failType: ProductPage.GET_CARD_INFO_FAI,
    },
  );

export const getCreditInfo = (idObject: unknown, code: unknown): AppThunk<Information> =>
  getProductInfoByRoute({
    idObject,
    code,
    route: EnterPage.getCreditInfo,
    requestType: ProductPage.GET_CREDIT_INFO_REQ,
    successType: ProductPage.GET_CREDIT_INFO_SUC,
    failType: ProductPage.GET_CREDIT_INFO_FAI,
  });

export const getDepositInfo = (idObject: unknown): AppThunk<Information> =>
  getProductInfoByRoute({
    idObject,
    code: 'FDEP',
    route: EnterPage.getDepositInfo,
    requestType: ProductPage.GET_DEPOSIT_INFO_REQ,
    successType: ProductPage.GET_DEPOSIT_INFO_SUC,
    failType: ProductPage.GET_DEPOSIT_INFO_FAI,
  });

export const getAccountInfo = (idObject: unknown): AppThunk<Information> =>
  getProductInfoByRoute({
    idObject,
    code: 'OD',
    route: EnterPage.getAccountInfo,
    requestType: ProductPage.GET_ACCOUNT_INFO_REQ,
    successType: ProductPage.GET_ACCOUNT_INFO_SUC,
    failType: ProductPage.GET_ACCOUNT_INFO_FAI,
  });

type Statement = Posted<ReturnType<typeof productStatement>>;

function statementRequest(
  route: string,
  data: Record<string, unknown>,
  format: string,
  types: { requestType: string; successType: string; failType: string },
): AppThunk<Statement> {
  return post(productStatement(route), {
    data,
    requestType: types.requestType,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      dispatch({ type: types.successType, ...groupOperationsByDay(reply.operations, format) });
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
}: ProductRouteRecord): AppThunk<Statement> =>
  statementRequest(route, { idObject, code }, DAY_FORMAT, { requestType, successType, failType });

export const getCardOperations = (idObject: unknown): AppThunk<Statement> =>
  statementRequest(EnterPage.getCardOperations, { idObject }, DAY_FORMAT, {
    requestType: ProductPage.GET_CARD_OP_REQ,
    successType: ProductPage.GET_CARD_OP_SUC,
    failType: ProductPage.GET_CARD_OP_FAI,
  });

/** Loan rows carry the time: "DD.MM.YYYYTHH:mm:ss.SSS"; only the day keys the group. */
export const getCreditOperations = (idObject: unknown, code: unknown): AppThunk<Statement> =>
  statementRequest(EnterPage.getCreditOperations, { idObject, code }, LOAN_DATE_FORMAT, {
    requestType: ProductPage.GET_CREDIT_OP_REQ,
    successType: ProductPage.GET_CREDIT_OP_SUC,
    failType: ProductPage.GET_CREDIT_OP_FAI,
  });

export const getDepositOperations = (idObject: unknown): AppThunk<Statement> =>
  getProductOperationsByRoute({
    idObject,
    code: 'FDEP',
    route: EnterPage.getDepositOperations,
    requestType: ProductPage.GET_DEPOSIT_OP_REQ,
    successType: ProductPage.GET_DEPOSIT_OP_SUC,
    failType: ProductPage.GET_DEPOSIT_OP_FAI,
  });

export const getAccountOperations = (idObject: unknown): AppThunk<Statement> =>
  getProductOperationsByRoute({
    idObject,
    code: 'OD',
    route: EnterPage.getAccountOperations,
    requestType: ProductPage.GET_ACCOUNT_OP_REQ,
    successType: ProductPage.GET_ACCOUNT_OP_SUC,
    failType: ProductPage.GET_ACCOUNT_OP_FAI,
  });

type KindActions<R> = Record<ProductKind, (id: unknown, code: unknown) => AppThunk<R>>;

const isProductKind = <R>(actions: KindActions<R>, kind: string): kind is ProductKind => Object.hasOwn(actions, kind);

/** The action of the kind; the code goes only with loans. Any other kind: no action. */
function byKind<R>(actions: KindActions<R>) {
  return (id: unknown, kind: string, code: unknown = ''): AppThunk<R | undefined> =>
    (dispatch) =>
      isProductKind(actions, kind) ? dispatch(actions[kind](id, code)) : undefined;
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

export const getOperationAccess = (
  idObject: unknown,
  code: unknown,
): AppThunk<Posted<typeof operationAccessOperation>> =>
  post(operationAccessOperation, {
    data: { idObject, code },
    requestType: ProductPage.GET_OPERATION_ACCESS_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      dispatch({ type: ProductPage.GET_OPERATION_ACCESS_SUC, payload: reply.operationsAccess });
    }),
  });

type CardSecret = Posted<typeof cardSecretOperation>;

/** Asked by the one who shows a reveal: false once nobody would show it (the tab that asked has closed). */
export type StillWanted = () => boolean;

// The CVV and the hidden middle of the number come from one operation; showing one hides the other in the slice.
// An answer is put only while the product on screen is still the card it was asked for and someone still wants
// it: after a swipe or a close it would show one card's digits under another, or outlive its tab.
function cardSecret(
  idObject: unknown,
  type: 1 | 2,
  requestType: string,
  successType: string,
  stillWanted: StillWanted,
): AppThunk<CardSecret> {
  return post(cardSecretOperation, {
    data: { idObject, type },
    requestType,
    onSuccess: (dispatch, getState, reply) => {
      if (selectProductOnScreen(getState()).id !== idObject || !stillWanted()) return;
      dispatch({ type: successType, payload: reply.part2, showUnmaskedCard: true });
    },
  });
}

const always: StillWanted = () => true;

export const getCardCvvCode = (idObject: unknown, stillWanted = always): AppThunk<CardSecret> =>
  cardSecret(idObject, 1, ProductPage.GET_CARD_CVV_REQ, ProductPage.GET_CARD_CVV_SUC, stillWanted);

export const getPart2Card = (idObject: unknown, stillWanted = always): AppThunk<CardSecret> =>
  cardSecret(idObject, 2, ProductPage.GET_CARD2_PART_REQ, ProductPage.GET_CARD2_PART_SUC, stillWanted);

export const getCreditSchedules = (
  idObject: unknown,
  code: unknown = '',
): AppThunk<Posted<typeof creditSchedulesOperation>> =>
  post(creditSchedulesOperation, {
    data: { idObject, code },
    requestType: ProductPage.GET_CREDIT_SCH_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      dispatch({
        type: ProductPage.GET_CREDIT_SCH_SUC,
        actualPayments: reply.actualPayments,
        planPayments: reply.planPayments,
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
  callback: (reply: RequisitesFile) => void = () => undefined,
  _unused?: unknown,
): AppThunk<Promise<RequisitesReply | undefined>> =>
  requisitesRequest('/getAccountDetails', { format, idObject, code }, callback);

/** The description the client gives a product; the success carries the values sent. */
export const setDescriptionProduct = (
  id: unknown,
  code: unknown = '',
  description?: unknown,
): AppThunk<Posted<typeof setDescriptionOperation>> =>
  post(setDescriptionOperation, {
    data: { id, code, description },
    requestType: ProductPage.SetDescriptionProduct_REQ,
    onSuccess: asynchronous((dispatch) => {
      dispatch({ type: ProductPage.SetDescriptionProduct_SUC, description, id, code });
    }),
    onError: failWith(ProductPage.SetDescriptionProduct_FAI),
  });

/** Sends the card's requisites to the client; the bank's text is shown, nothing goes into the store. */
export const sendRequisitesCard = (idObject: unknown): AppThunk<Posted<typeof sendRequisitesCardOperation>> =>
  post(sendRequisitesCardOperation, {
    data: { idObject },
    onSuccess: (_dispatch, _getState, reply) => {
      showAlert('Внимание', reply.textResult ?? '');
    },
    onError: (_dispatch, _getState, failure) => {
      logger.error(`sendrequsitescard: ${describeFailure(failure)}`);
    },
  });

/** A card's limits into the limits page; limits nobody still wants (see `StillWanted`) are left out. */
export const getCardLimits = (
  idObject: unknown,
  stillWanted = always,
): AppThunk<Promise<CardLimitsReply | undefined>> =>
  post(getCardLimitsOperation, {
    data: { idObject },
    requestType: LimitsPage.GET_LIMITS_REQ,
    onSuccess: (dispatch, _getState, reply) => {
      if (stillWanted()) dispatch(limitsLoaded(reply.limits));
    },
    onError: (dispatch) => {
      if (stillWanted()) dispatch({ type: LimitsPage.GET_LIMITS_ERR });
    },
  });

// ---- wallets

export const getCardWallets = ({
  id,
  uid,
}: {
  id: unknown;
  uid: unknown;
}): AppThunk<Posted<typeof cardWalletsOperation>> =>
  post(cardWalletsOperation, {
    data: { id, uid },
    requestType: ProductPage.GET_WALLETS,
    onSuccess: (dispatch, _getState, reply) => {
      dispatch({ type: ProductPage.GET_WALLETS_SUC, payload: reply });
    },
    onError: failWith(ProductPage.GET_WALLETS_FAI),
  });

/** The device's unique id, the empty text when the device reports it as "Unknown". */
export async function uniqueId(): Promise<string> {
  const id = await device().getUniqueId();
  return id === 'Unknown' ? '' : id;
}

/** Records the card the phone's wallet has taken, then reloads the card's wallets. */
export const addPassWallet =
  ({ id, walletStr }: { id: unknown; walletStr: unknown }): AppThunk<Posted<typeof unreadDocumentStep>> =>
  async (dispatch) => {
    const uid = await uniqueId();
    const name = await userVisibleDeviceName();
    return dispatch(
      post(unreadDocumentStep, {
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
export const setRegimeVisible = (
  data: Record<string, unknown>,
  then?: () => UnknownAction | AppThunk<unknown> | undefined,
): AppThunk<Posted<typeof setRegimeVisibleOperation>> =>
  post(setRegimeVisibleOperation, {
    data,
    onSuccess: (dispatch) => {
      const next = then?.();
      if (next !== undefined) ignoreFailure(dispatch(next));
    },
  });

/** Turns an additional card on or off, then reloads the card on screen. */
export const changeAdditionalCardState = (
  idObject: unknown,
  access: unknown,
): AppThunk<Posted<typeof changeAdditionalCardAccessOperation>> =>
  post(changeAdditionalCardAccessOperation, {
    data: { idObject, access },
    onSuccess: (dispatch, getState) => {
      ignoreFailure(dispatch(getCardInfo(selectProductOnScreen(getState()).id)));
    },
  });

// ---- new products

/** The catalogue: category logos behind the server address, product logos behind the product-image path. */
export const getProducts = (): AppThunk<Promise<NewProductsReply | undefined>> =>
  post(newProductsOperation, {
    data: { source: 'MobileApplication' },
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const withLogos = <E extends { logo?: string }>(entries: E[], base: string): E[] =>
        entries.map((entry) => ({ ...entry, logo: entry.logo === undefined ? undefined : base + entry.logo }));
      reply.categories = withLogos(reply.categories, staticPathToApi());
      reply.products = withLogos(reply.products, getPathImageProduct());
      dispatch(newProductsLoaded(reply));
    }),
    onError: (dispatch, _getState, payload) => dispatch({ type: NewProductsPage.GET_NEW_PRODUCTS_ERR, payload }),
  });

type Offers = Posted<ReturnType<typeof productOffers>>;

function offers(
  route: string,
  types: { REQ: string; SUC: string; FAI: string },
  data: Record<string, unknown>,
): AppThunk<Offers> {
  return post(productOffers(route), {
    data,
    requestType: types.REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const logos = getPathImageProduct();
      const links = getPathDescr();
      reply.products = reply.products.map((product) => ({
        ...product,
        logo: withSlashes(logos, product.logo),
        linkProductInfo: withSlashes(links, product.linkProductInfo),
      }));
      dispatch({ type: types.SUC, products: reply.products });
    }),
    onError: failWith(types.FAI),
  });
}

export type OfferFilter = Record<string, unknown>;

export const paramProductCard = (data: OfferFilter = {}): AppThunk<Offers> =>
  offers(
    EnterPage.paramProductCard,
    { REQ: ProductsPage.REQ_PARAM_CARD, SUC: ProductsPage.SUC_PARAM_CARD, FAI: ProductsPage.FAI_PARAM_CARD },
    data,
  );

export const paramProductCredit = (data: OfferFilter = {}): AppThunk<Offers> =>
  offers(
    EnterPage.paramProductCredit,
    { REQ: ProductsPage.REQ_PARAM_CREDIT, SUC: ProductsPage.SUC_PARAM_CREDIT, FAI: ProductsPage.FAI_PARAM_CREDIT },
    data,
  );

export const paramProductDeposit = (data: OfferFilter = {}): AppThunk<Offers> =>
  offers(
    EnterPage.paramProductDeposit,
    { REQ: ProductsPage.REQ_PARAM_DEPOSIT, SUC: ProductsPage.SUC_PARAM_DEPOSIT, FAI: ProductsPage.FAI_PARAM_DEPOSIT },
    data,
  );

/** The offers of a kind ("cards", "credits", "deposits"); any other kind dispatches nothing. */
export const paramProductByType =
  (kind = '', data: OfferFilter = {}): AppThunk<Offers | undefined> =>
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
    const request = post(productFormOperation, {
      data: {
        sidRequest,
        parameters: [
          { name: 'Код вида документа', type: 'string', value: sidRequest, typeColumns: null },
          { name: 'Источник создания', type: 'string', value: origin, typeColumns: null },
        ],
      },
      requestType: ProductsPage.REQ_PARAM_FIELDS,
      // The form reader travels with the later screens: fetched when a product form first arrives.
      onSuccess: async (next, _getState, reply) => {
        const { parseFormData } = await import('../../containers/Document/model/parseFormData');
        const read = parseFormData(reply);
        next({ type: ProductsPage.SUC_PARAM_FIELDS, response: reply, form: read.ok ? read.model : undefined });
      },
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
): AppThunk<Posted<typeof monthOperation>> =>
  post(monthOperation, {
    data: { ...data },
    requestType: MyFinancesPage.OP_PRODUCT_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const { operations, totalExpend = 0, totalIncome = 0 } = reply;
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
