// The names under which the app reaches the bank: operation names (sent in the operation header) and the paths
// of public files (appended to the API address). Some keys and texts are odd; the server knows them so.
import { appConfig } from './config/appConfig';
import { SERVICE_BRANCH_PATH, START_FILE_PATHS } from './startFiles';

/** The configured server address: the service-branch file, images and downloadable files live under it. */
export function firstRequestBase(): string {
  return appConfig.serverUrl;
}

/** The server address followed by "/" (category logos of the product catalogue are joined to it). */
export function staticPathToApi(): string {
  return `${firstRequestBase()}/`;
}

const OPERATIONS_AND_PATHS = {
  deliveredPush: 'deliveredPush',
  registration: 'registration',
  registrationApp: 'users/getCodeSms',
  registrationAppNew: 'registrationApp',
  registrationConfirm: 'registration/confirm',
  disconnectApp: 'disconnectApp',
  settingsFrontUsr: START_FILE_PATHS.settingsFrontUsr,
  settingsFrontSys: START_FILE_PATHS.settingsFrontSys,
} as const;

const AFTER_SERVICE_BRANCH = {
  getRates: '/execute',
  news: START_FILE_PATHS.news,
  advertising: START_FILE_PATHS.advertising,
  secureRecommendations: '/public/securerecommendations.json',
  serviceNotification: START_FILE_PATHS.serviceNotification,
  getNotifications: 'getNotifications',
  versionApp: START_FILE_PATHS.versionApp,
  exit: 'exit',
  authBase: 'users/auth/base',
  authCode: 'users/auth/code',
  changePassword: 'users/changePassword',
  authContract: 'users/auth/contract',
  authSign: 'users/sign',
  getPersonalOffers: 'offers',
  changeOfferStatus: 'stateOffer',
  getPersonalOfferDescription: 'paramOffer',
  getCodeSms: 'users/getCodeSMS',
  confirm: 'users/confirm',
  getFotoAbonent: 'users/getFotoAbonent',
  saveFotoAbonent: 'saveFotoAbonent',
  getUserInfo: 'users/info',
  getUnreadMessages: 'messages',
  readMessage: 'readMessage',
  setRegimeVisible: 'setRegimeVisible',
  stateMessage: 'stateMessage',
  stateNotification: 'stateNotification',
  getUnreadNotifications: 'getUnreadNotifications',
  getMapPoints: '/public/MobileListPointService.json',
  sync: 'sync',
  getCards: 'cards',
  getCardLimits: 'getCardLimits',
  getDeposits: 'deposits',
  getAccounts: 'accounts',
  getCredits: 'credits',
  getAttachments: 'getAttachments',
  getCardInfo: 'getCardInfo',
  getCardOperations: 'cards/operations',
  getDepositInfo: 'getDepositInfo',
  getDepositOperations: 'deposits/operations',
  getDepositProxy: 'listProxyDeposit',
  getCreditInfo: 'getCreditInfo',
  getCreditOperations: 'credits/operations',
  getCreditSchedules: 'getSchedulesCredit',
  getAccountInfo: 'getAccountInfo',
  reqToCnf: 'reqToCnf',
  getAccountOperations: 'accounts/operations',
  paramProductCard: 'paramProductCard',
  paramProductCredit: 'paramProductCredit',
  paramProductDeposit: 'paramProductDeposit',
  getpart2card: 'getpart2card',
  sendrequsitescard: 'sendrequsitescard',
  setDescriptionProduct: 'setDescriptionProduct',
  changeAdditionalCardAccess: 'changeAdditionalCardAccess',
  getOperationAccess: 'getOperationAccess',
  checkContractData: 'checkContractData',
  getParamContractSms: 'paramContractSms',
  getCodeSmsExt: 'getCodeSmsExt',
  listDocuments: 'listDocuments',
  listKindDocs: 'listKindDocs',
  listStateDocs: 'listStateDocs',
  listCurrency: 'listCurrency',
  listContractForDocs: 'listContractForDocs',
  getConfiguguration: 'configuration',
  getProviders: 'providers',
  getProducts: 'paramProduct',
  getSystemsTransferMoney: 'systemsTransferMoney',
  listServicePayment: 'listServicePayment',
  sendRequestServicePayment: 'sendRequestAsync',
  operationsProduct: 'operationsProduct',
  execute: 'execute',
  extract: 'extract',
  bonuses: '/public/bonuses.json',
  inquiries: '/public/inquiries.json',
  saveParamContract: '/saveParamContract',
  getAcceptances: '/acceptances',
  esiaAuth: 'esia/auth',
} as const;

type EnterPageTable = typeof OPERATIONS_AND_PATHS & { readonly getServiceBranch: string } & typeof AFTER_SERVICE_BRANCH;

function buildEnterPage(): EnterPageTable {
  const table = { ...OPERATIONS_AND_PATHS } as EnterPageTable;
  // The one entry that depends on the configured server address.
  Object.defineProperty(table, 'getServiceBranch', {
    enumerable: true,
    get: () => `${firstRequestBase()}${SERVICE_BRANCH_PATH}`,
  });
  Object.assign(table, AFTER_SERVICE_BRANCH);
  return Object.freeze(table);
}

/** The route table, in the order the server's documentation lists it. */
export const EnterPage: EnterPageTable = buildEnterPage();

export type EnterPageKey = keyof EnterPageTable;
