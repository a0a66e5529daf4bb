// The public files the app reads (version and service notices, news, advertising, map points), the bank's rates,
// and the two direct reads of the rates screen and the SMS-bank settings.
import * as v from 'valibot';
import { operation } from '../request/operation';
import { EnterPage } from '../routes';
import { numberOrText, record } from './shapes';

// A version that is no text counts as not newer.
const platformVersion = v.fallback(v.optional(v.string()), undefined);
const storeLink = v.nullish(v.string());

const versionRecord = record({
  versionAppIOS: platformVersion,
  versionAppAndroid: platformVersion,
  versionAppAndroidHMS: platformVersion,
  logo: v.optional(v.string()),
  text: v.optional(v.string()),
  background: v.optional(v.string()),
  actionName: v.optional(v.string()),
  /** 0 none, above 0 shown, 2 an update that cannot be skipped. */
  action: v.optional(v.number()),
  storeLinkAppIOS: storeLink,
  storeLinkAppAndroid: storeLink,
  storeLinkAppAndroidHMS: storeLink,
});

export type VersionRecord = v.InferOutput<typeof versionRecord>;

export const versionFile = v.array(versionRecord);

export const serviceNoticeFile = record({
  /** 0 none, above 0 shown, 2 shown without a close button. */
  type: v.optional(v.number()),
  logoApp: v.optional(v.string()),
  text: v.optional(v.string()),
  backgroundColorApp: v.optional(v.string()),
  actionName: v.optional(v.string()),
  textColorWeb: v.optional(v.string()),
});

export type ServiceNoticeFile = v.InferOutput<typeof serviceNoticeFile>;

const newsItem = record({
  /** The headline, also the row's key. */
  title: v.string(),
  /** An ISO 8601 date or date-time. */
  date: v.string(),
  /** HTML; may be empty. */
  description: v.nullish(v.string()),
});

/** The news of the news tab, as the bank publishes them. */
export const newsFile = v.array(newsItem);
export type NewsItem = v.InferOutput<typeof newsItem>;

// A picture path or link of another kind reads as none: the carousel leaves such a page out.
const adText = v.fallback(v.optional(v.string()), undefined);

/** The advertising records of the login and "Мой банк" screens: a picture and the link it opens. */
const advertisingItem = record({ imageMobile: adText, link: adText });
export const advertisingFile = v.array(advertisingItem);
export type AdvertisingItem = v.InferOutput<typeof advertisingItem>;
export const isAdvertisingItem = (item: unknown): item is AdvertisingItem => v.is(advertisingItem, item);

const pointText = v.nullish(v.string());

const mapPoint = record({
  id: numberOrText,
  // "1", "2" or "3"; a number or another text may come too, and such a point is never on the map.
  type: v.optional(numberOrText),
  /** Latitude and longitude joined by a comma; also the marker's identifier and the list row's key. */
  location: v.string(),
  name: pointText,
  address: pointText,
  /** HTML. */
  working: pointText,
  director: pointText,
  services: pointText,
  currencyIn: pointText,
  currencyOut: pointText,
  cards: pointText,
  phone: pointText,
  /** Null and absent differ: the list keeps the picture's place only for a null one. */
  logo: v.optional(v.nullable(v.string())),
});

/** The bank's offices and ATMs. */
export const mapPointsFile = v.array(mapPoint);
export type MapPoint = v.InferOutput<typeof mapPoint>;

const bankRate = record({
  /** Shown as it comes. */
  currency: v.string(),
  dateRate: v.optional(v.string()),
  rateBuy: v.number(),
  rateSale: v.number(),
  /** The heading of the rate's group. */
  type: v.string(),
});

export type BankRate = v.InferOutput<typeof bankRate>;

// The drawer and the rates screen walk the rates: a reply without them has none.
export const ratesReply = record({ ratesBank: v.nullish(v.array(bankRate), []) });
export type RatesReply = v.InferOutput<typeof ratesReply>;

/** An SMS-bank contract of the client: its id and the phone it sends to. */
export const smsBankContractSchema = record({ idContract: v.number(), phones: v.optional(v.string(), '') });

export type SmsBankContract = v.InferOutput<typeof smsBankContractSchema>;

const crossRate = record({
  /** The heading of the entry's group. */
  name: v.string(),
  currencyBuy: v.string(),
  currencySale: v.string(),
  dateSet: v.optional(v.string()),
  amountFrom: v.number(),
  perUnit: v.number(),
  rate: v.number(),
});

export type CrossRate = v.InferOutput<typeof crossRate>;

// A reply without its list has no cross rates.
export const crossRatesReply = record({ rates: v.optional(v.array(crossRate)) });

export const publicOperations = {
  versionApp: operation(EnterPage.versionApp, versionFile),
  serviceNotification: operation(EnterPage.serviceNotification, serviceNoticeFile),
  news: operation(EnterPage.news, newsFile),
  advertising: operation(EnterPage.advertising, advertisingFile),
  getRates: operation('rates', ratesReply),
  getMapPoints: operation(EnterPage.getMapPoints, mapPointsFile),
  getCrossRates: operation('ratesCross', crossRatesReply),
  getParamContractSms: operation(
    EnterPage.getParamContractSms,
    record({
      codeResult: v.optional(v.number()),
      textResult: v.optional(v.string()),
      // A contract without SMS-bank phones has none.
      phonesMobileBank: v.nullish(v.array(smsBankContractSchema), []),
    }),
  ),
} as const;
