// What the client may do with each document kind, the service providers and the bills the bank finds for the
// client. Logos are written as the server writes them: no extension for kinds and providers, backslashes inside.

/** Access bits: 0 not offered; 2 create, repeat or send; 16 revoke or delete (18 both). */
export const ACCESS_CONFIGURATION: readonly { sid: string; access: number; logo: string }[] = [
  { sid: 'ZEV_TRANSFER_ACC', access: 18, logo: 'transfer' },
  { sid: 'ZEV_TRANSFER_CLIENT', access: 18, logo: 'transfer_client' },
  { sid: 'ZEV_TRANSFER_RUB', access: 18, logo: 'transfer_rub' },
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
  { sid: 'ZEV_DEPOSIT_OPEN', access: 2, logo: 'deposit_open' },
  { sid: 'ZEV_BUY_CURR', access: 0, logo: 'currency' },
];

export const SERVICES: readonly { id: number; name: string; logo: string }[] = [
  { id: 1, name: 'Мобильная связь', logo: 'services\\mobile' },
  { id: 2, name: 'Интернет и ТВ', logo: 'services\\internet' },
  { id: 3, name: 'ЖКХ', logo: 'services\\house' },
  { id: 4, name: 'Штрафы и налоги', logo: 'services\\fines' },
];

export const PROVIDERS: readonly { id: number; idService: number; name: string; logo: string }[] = [
  { id: 11, idService: 1, name: 'ПАО «МегаСвязь»', logo: 'prov\\11' },
  { id: 12, idService: 1, name: 'ООО «Телеком Плюс»', logo: 'prov\\12' },
  { id: 21, idService: 2, name: 'ООО «Интернет-Дом»', logo: 'prov\\21' },
  { id: 31, idService: 3, name: 'ООО «УК Дом»', logo: 'prov\\31' },
  { id: 32, idService: 3, name: 'ООО «Вода»', logo: 'prov\\32' },
  { id: 41, idService: 4, name: 'ГИБДД', logo: 'prov\\41' },
];

export const BILLS: readonly Record<string, unknown>[] = [
  {
    idProvider: 31,
    uin: '18810177230000123456',
    nameCategory: 'Жилищно-коммунальные услуги',
    logo: 'bills\\house.png',
    date: '01.06.2024',
    amount: 5230.4,
    currency: 'RUB',
  },
  {
    idProvider: 41,
    uin: '18810177230000654321',
    nameCategory: 'Штраф ГИБДД',
    logo: 'bills\\fine.png',
    date: '28.05.2024',
    amount: 500,
    currency: 'RUB',
  },
];
