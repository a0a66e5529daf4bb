// Server actions of payments: the per-kind access configuration, service providers and the client's bills, the
// kinds of bank inquiry, and the contract parameters of the legacy bonuses page.
import { deviceIdentifier } from '../device/deviceIdentity';
import { clock } from '../../platform';
import { actionTypes } from '../actionTypes';
import { changeAppRoot } from '../appActions';
import { getPathImage, getPathImageDocument, getPathImageServicePayment } from '../api/filePaths';
import { clearSession } from '../api/serverAddress';
import { isHttpFailure, isReplyFailure } from '../request/failures';
import { inBackground } from '../request/lanes';
import { ignoreFailure, requestFabric } from '../request/requestFabric';
import {
  billsOperation,
  billsRequestOperation,
  configurationOperation,
  inquiryKindsOperation,
  providersOperation,
  saveParamContractOperation,
} from '../replies/payments';
import { isRecord } from '../replies/read';
import type { AppThunk } from '../store';
import { slashedLogos } from '../replies/paths';
import { asynchronous, failWith, post, type Posted } from './serverAction';

const { PaymentsPage, BankInquiriesToOrder, BonusesPage, Errors } = actionTypes;

const SERVICE_PAYMENT = 'ZEV_SERVICE_PAYMENT';

/** The client may pay for services: the configuration offers the kind with some access. */
export function hasServicePaymentAccess(configuration: unknown): boolean {
  return (
    Array.isArray(configuration) &&
    configuration.some((entry) => isRecord(entry) && entry.sid === SERVICE_PAYMENT && Number(entry.access) > 0)
  );
}

/** Shown when the configuration could not be had at all: the session cannot go on. */
export const CONFIGURATION_UNREACHABLE =
  'Ошибка при выполнении запросов. Пожалуйста, обратитесь в банк и перезапустите приложение!';

/**
 * No reply means no result code, yet the alert rule shows only errors that carry one: this local failure has its own,
 * outside every code the bank sends.
 */
export const CONFIGURATION_UNREACHABLE_CODE = -1;

/**
 * The per-kind access configuration. Resolves once the request is sent; a failure ends the local session. When no
 * reply came at all (HTTP status, transport), the app also returns to the "login" root with an error, so that no
 * session without a token goes on.
 */
export const getConfiguguration =
  (): AppThunk<Promise<void>> =>
  async (dispatch): Promise<void> => {
    const uid = await deviceIdentifier();
    const request = post(configurationOperation, {
      data: { source: 'MobileApplication', uid },
      toLogin: true,
      requestType: PaymentsPage.GET_CONFIGURATION_REQ,
      onSuccess: asynchronous((next, _getState, reply) => {
        const base = getPathImageDocument();
        const configuration = reply.configuration.map((entry) =>
          entry.logo === undefined ? entry : { ...entry, logo: `${base}${entry.logo}.png` },
        );
        reply.configuration = configuration;
        next({ type: PaymentsPage.GET_CONFIGURATION_SUC, configuration });
        if (hasServicePaymentAccess(configuration)) ignoreFailure(next(inBackground(getProviders())));
      }),
      onError: (next, _getState, response) => {
        next({ type: PaymentsPage.GET_CONFIGURATION_FAI, response });
        const cleared = next(clearSession());
        // A reply raised its own global error (marked to return to login); a 409 has logged out already.
        if (isReplyFailure(response) || (isHttpFailure(response) && response.status === 409)) return cleared;
        return cleared.finally(() => {
          next(changeAppRoot('login'));
          next({
            type: Errors.GLOBAL_ERROR_SHOW,
            error: CONFIGURATION_UNREACHABLE,
            code: CONFIGURATION_UNREACHABLE_CODE,
            toLogin: true,
          });
        });
      },
    });
    ignoreFailure(dispatch(request));
  };

/** Service categories and providers, their logos behind the service-image path with ".png". */
export const getProviders = (): AppThunk<Posted<typeof providersOperation>> =>
  post(providersOperation, {
    requestType: PaymentsPage.GET_PROVIDERS_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      const base = getPathImageServicePayment();
      reply.providers = slashedLogos(reply.providers, base, '.png');
      reply.services = slashedLogos(reply.services, base, '.png');
      const { providers, services } = reply;
      dispatch({ type: PaymentsPage.GET_PROVIDERS_SUC, services, providers });
    }),
    onError: failWith(PaymentsPage.GET_PROVIDERS_FAI),
  });

/** Asks the bank to start gathering the client's bills; keeps the request id for the polls. */
export const sendRequestServicePayment = (): AppThunk<Posted<typeof billsRequestOperation>> =>
  post(billsRequestOperation, {
    data: { typeRequest: 'Список начислений' },
    requestType: PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      dispatch({ type: PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_SUC, uidRequestSend: reply.uidRequest });
    }),
    onError: failWith(PaymentsPage.SEND_REQUEST_PAYMENTS_SERVICE_FAI),
  });

/** The bills the bank has found for the request, logos behind the image path. */
export const listServicePayment = (uidRequest: unknown): AppThunk<Posted<typeof billsOperation>> =>
  post(billsOperation, {
    data: { uidRequest },
    requestType: PaymentsPage.GET_SERVICE_PAYMENT_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      reply.accountsToPay = slashedLogos(reply.accountsToPay, getPathImage());
      const { accountsToPay } = reply;
      dispatch({ type: PaymentsPage.GET_SERVICE_PAYMENT_SUC, accountsToPay });
    }),
    onError: failWith(PaymentsPage.GET_SERVICE_PAYMENT_FAI),
  });

/** A bill of the list has been paid: the list is asked for again, so that the tab and its badge drop it. */
export const reloadBillsAfterPayment =
  (uin: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const { accountsToPay = [], uidRequestSend } = getState().paymentsPage;
    if (uin === '' || uidRequestSend === '' || !accountsToPay.some((bill) => bill.uin === uin)) return;
    await dispatch(listServicePayment(uidRequestSend));
  };

/** The kinds of inquiry the bank lets the client order: a public file, never from a cache. */
export const getInquiriesToOrder = (): AppThunk<Posted<typeof inquiryKindsOperation>> =>
  requestFabric({
    method: 'GET',
    route: `${inquiryKindsOperation.name}?random_number=${clock.now()}`,
    reply: inquiryKindsOperation.reply,
    requestType: BankInquiriesToOrder.REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      dispatch({ type: BankInquiriesToOrder.SUC, payload: reply.inquiries });
    }),
    onError: failWith(BankInquiriesToOrder.FAI),
  });

export interface ContractParameter {
  name: string;
  value: unknown;
  type: string;
  typeColumns?: unknown;
}

const NO_PROGRAMME: ContractParameter[] = [
  { name: 'Выбранная программа', value: '', type: 'array', typeColumns: ['string'] },
];

/** Saves the client's contract parameters (the cash-back programmes of the legacy bonuses page). */
export const saveParamContract = (
  parameters: ContractParameter[] = NO_PROGRAMME,
): AppThunk<Posted<typeof saveParamContractOperation>> =>
  post(saveParamContractOperation, {
    data: { parameters },
    requestType: BonusesPage.saveParamContract_REQ,
    onSuccess: asynchronous((dispatch, _getState, reply) => {
      dispatch({ type: BonusesPage.saveParamContract_SUC, response: reply });
    }),
    onError: failWith(BonusesPage.saveParamContract_FAI),
  });
