import { dayFromToday } from '../bankClock';
import type { OperationTable } from './types';

/** Exchange rates: the bank's own (public) and the cross rates and SMS-bank parameters of a client. */
export const ratesOperations: OperationTable = {
  rates: {
    public: true,
    handle: () => ({
      codeResult: 0,
      // Three groups; the first has more rates than the drawer shows at first.
      ratesBank: [
        { type: 'Наличные', currency: 'USD', dateRate: dayFromToday(0), rateBuy: 89.5, rateSale: 92.1 },
        { type: 'Наличные', currency: 'EUR', dateRate: dayFromToday(0), rateBuy: 96.2, rateSale: 99.8 },
        { type: 'Наличные', currency: 'CNY', dateRate: dayFromToday(0), rateBuy: 12.15, rateSale: 13 },
        { type: 'Безналичные', currency: 'USD', dateRate: dayFromToday(0), rateBuy: 90.1, rateSale: 91.4 },
        { type: 'Безналичные', currency: 'EUR', dateRate: dayFromToday(0), rateBuy: 97, rateSale: 98.75 },
        { type: 'Для карт', currency: 'USD', dateRate: dayFromToday(0), rateBuy: 88.9, rateSale: 93.3 },
      ],
    }),
  },
  ratesCross: {
    handle: () => ({
      codeResult: 0,
      rates: [
        {
          name: 'Конверсия',
          currencyBuy: 'USD',
          currencySale: 'EUR',
          dateSet: dayFromToday(0),
          amountFrom: 0,
          perUnit: 1,
          rate: 0.92,
        },
        {
          name: 'Конверсия',
          currencyBuy: 'USD',
          currencySale: 'EUR',
          dateSet: dayFromToday(0),
          amountFrom: 1000,
          perUnit: 1,
          rate: 0.9175,
        },
        {
          name: 'Юань',
          currencyBuy: 'CNY',
          currencySale: 'RUB',
          dateSet: dayFromToday(0),
          amountFrom: 1000,
          perUnit: 100,
          rate: 1.5,
        },
      ],
    }),
  },
  // The SMS-bank contracts of the client: the phones the bank sends its notifications to.
  paramContractSms: {
    handle: () => ({
      codeResult: 0,
      phonesMobileBank: [
        { idContract: 501, phones: '+7 916 123-45-67' },
        { idContract: 502, phones: '+7 926 765-43-21' },
      ],
    }),
  },
};
