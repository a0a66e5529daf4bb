// What each client may do with each document kind, the service categories and providers, and the bills the bank
// finds for each client. Logos are written as the server writes them: no extension for kinds and providers,
// backslashes inside.
import { dayFromToday } from '../../bankClock';

export interface AccessEntry {
  sid: string;
  access: number;
  logo: string;
}

/** Access bits: 0 not offered; 2 create, repeat or send; 16 revoke or delete (18 both). */
export const ACCESS_CONFIGURATION: readonly AccessEntry[] = [
  { sid: 'ZEV_TRANSFER_ACC', access: 18, logo: 'transfer' },
  { sid: 'ZEV_TRANSFER_CLIENT', access: 18, logo: 'transfer_client' },
  { sid: 'ZEV_TRANSFER_RUB', access: 18, logo: 'transfer_rub' },
  { sid: 'ZEV_PAYMENT_ORDER', access: 18, logo: 'payment_order' },
  { sid: 'ZEV_PAYM_ORDER_TAX', access: 18, logo: 'payment_tax' },
  { sid: 'ZEV_TRANSFER_SBP', access: 18, logo: 'sbp' },
  { sid: 'ZEV_TRANSFER_SBP_SETUP', access: 2, logo: 'sbp_setup' },
  { sid: 'ZEV_SERVICE_PAYMENT', access: 18, logo: 'service_payment' },
  { sid: 'ZEV_PAYMENT_QR', access: 2, logo: 'qr' },
  { sid: 'ZEV_CARD_CHANGESTATE', access: 2, logo: 'card_state' },
  { sid: 'ZEV_CARD_SETLIMIT', access: 2, logo: 'card_limit' },
  { sid: 'ZEV_REQUEST_INFO', access: 2, logo: 'inquiry' },
  { sid: 'ZEV_MESSAGE', access: 18, logo: 'message' },
  { sid: 'ZEV_CONFIRMATION_REQ', access: 2, logo: 'control' },
  { sid: 'ZEV_LOAN_AHEAD_PAYM', access: 18, logo: 'loan_ahead' },
  { sid: 'ZEV_LOAN_AHEAD_PAYM_CANCEL', access: 2, logo: 'loan_ahead_cancel' },
  { sid: 'ZEV_DEPOSIT_OPEN', access: 2, logo: 'deposit_open' },
  { sid: 'ZEV_BUY_CURR', access: 0, logo: 'currency' },
  // The SBP and SMS-bank settings of the client's contract.
  { sid: 'ZEV_SBP_ACCEPT', access: 2, logo: 'sbp_accept' },
  { sid: 'ZEV_SBP_M_APP_CONFIRM', access: 2, logo: 'sbpay' },
  { sid: 'ZEV_SBP_SUBSCR_CHANGE', access: 2, logo: 'sbp_subscriptions' },
  { sid: 'ZEV_SBP_C2G', access: 2, logo: 'sbp_c2g' },
  { sid: 'ZEV_SMS_SERVICE', access: 2, logo: 'sms_service' },
  { sid: 'ZEV_X', access: 2, logo: 'bank_link' },
];

/** A client whose contract allows transfers only: no service payments, no budget or QR payments. */
const TRANSFERS_ONLY: readonly AccessEntry[] = ACCESS_CONFIGURATION.filter(({ sid }) =>
  ['ZEV_TRANSFER_ACC', 'ZEV_TRANSFER_SBP', 'ZEV_MESSAGE'].includes(sid),
);

const CONFIGURATIONS: Readonly<Record<string, readonly AccessEntry[]>> = { multi: TRANSFERS_ONLY };

/** The access configuration of a client. */
export function accessConfigurationOf(login: string): readonly AccessEntry[] {
  return CONFIGURATIONS[login] ?? ACCESS_CONFIGURATION;
}

/** Every kind logo some configuration names. */
export const KIND_LOGOS: readonly { logo: string; sid: string }[] = ACCESS_CONFIGURATION.map(({ logo, sid }) => ({
  logo,
  sid,
}));

export const SERVICES: readonly { id: number; name: string; logo: string }[] = [
  { id: 1, name: 'Мобильная связь', logo: 'services\\mobile' },
  { id: 2, name: 'Интернет и ТВ', logo: 'services\\internet' },
  { id: 3, name: 'ЖКХ', logo: 'services\\house' },
  { id: 4, name: 'Штрафы и налоги', logo: 'services\\fines' },
  { id: 5, name: 'Образование', logo: 'services\\education' },
];

// Names with brackets and dots, and the same word in several cases, for the provider search.
export const PROVIDERS: readonly { id: number; idService: number; name: string; logo: string }[] = [
  { id: 11, idService: 1, name: 'ПАО «МегаСвязь»', logo: 'prov\\11' },
  { id: 12, idService: 1, name: 'ООО «Телеком Плюс»', logo: 'prov\\12' },
  { id: 13, idService: 1, name: 'Связь (Регион)', logo: 'prov\\13' },
  { id: 21, idService: 2, name: 'ООО «Интернет-Дом»', logo: 'prov\\21' },
  { id: 22, idService: 2, name: 'ТВ.Онлайн', logo: 'prov\\22' },
  { id: 31, idService: 3, name: 'ООО «УК Дом»', logo: 'prov\\31' },
  { id: 32, idService: 3, name: 'ООО «Вода»', logo: 'prov\\32' },
  { id: 33, idService: 3, name: 'АО «ГАЗ-Энерго»', logo: 'prov\\33' },
  { id: 34, idService: 3, name: 'Мосгаз', logo: 'prov\\34' },
  { id: 35, idService: 3, name: 'ПАО «Электросети»', logo: 'prov\\35' },
  { id: 41, idService: 4, name: 'ГИБДД', logo: 'prov\\41' },
  { id: 42, idService: 4, name: 'ФНС России', logo: 'prov\\42' },
];

export interface DemoBill {
  idProvider: number;
  uin: string;
  nameCategory: string;
  logo: string;
  date: string;
  amount: number;
  currency: string;
}

const HOUSE_BILL: DemoBill = {
  idProvider: 31,
  uin: '18810177230000123456',
  nameCategory: 'Жилищно-коммунальные услуги',
  logo: 'bills\\house.png',
  date: dayFromToday(-6),
  amount: 5230.4,
  currency: 'RUB',
};

const FINE_BILL: DemoBill = {
  idProvider: 41,
  uin: '18810177230000654321',
  nameCategory: 'Штраф ГИБДД',
  logo: 'bills\\fine.png',
  date: dayFromToday(-10),
  amount: 500,
  currency: 'RUB',
};

const BILLS: readonly DemoBill[] = [HOUSE_BILL, FINE_BILL];

const BILLS_BY_CLIENT: Readonly<Record<string, readonly DemoBill[]>> = { multi: [] };

/** The bills the bank finds for a client, before any is paid. */
export function billsOf(login: string): readonly DemoBill[] {
  return BILLS_BY_CLIENT[login] ?? BILLS;
}

/** A bill by its accrual identifier, whoever it was found for. */
export function billByUin(uin: string): DemoBill | undefined {
  return [...BILLS, ...Object.values(BILLS_BY_CLIENT).flat()].find((bill) => bill.uin === uin);
}

/** Every bill logo some client's bills name. */
export const BILL_LOGOS: readonly string[] = [...new Set(BILLS.map(({ logo }) => logo))];
