// The transfer kinds of the payments tab in the order they are shown, and which of them the client's access
// configuration lets the grid offer.
import type { DocumentKindAccess, DocumentKindAccessEntry } from '../../core/reducers/paymentsPage';

export const TRANSFER_KINDS: readonly (readonly [sid: string, title: string])[] = [
  ['ZEV_TRANSFER_ACC', 'Между счетами'],
  ['ZEV_PAYMENT_ORDER', 'Клиенту банка'],
  ['ZEV_PAYM_ORDER_FIZ', 'В другой банк'],
  ['ZEV_PAYM_ORDER_YUR', 'Организации'],
  ['ZEV_PAYM_ORDER_TAX', 'В бюджетные организации'],
  ['ZEV_P2P_PROCESSING', 'Перевод с карты на карту'],
  ['ZEV_TRANSFER_SBP', 'По номеру телефона'],
  ['ZEV_SBP_REQUEST_TR', 'Запрос на пополнение счета'],
  ['ZEV_PAYMENT_QR', 'Оплата по QR-коду'],
  ['ZEV_PAYM_ORDER_CURR', 'Валютный перевод'],
  ['ZEV_TRANSFER_CARD', 'На карту другого банка'],
  ['ZEV_BUY_CURR', 'Конвертация валюты'],
];

/** The codes in display order. */
export const transferSids: readonly string[] = TRANSFER_KINDS.map(([sid]) => sid);
/** Code to tile title. */
export const rusSids: Readonly<Record<string, string>> = Object.fromEntries(TRANSFER_KINDS);

/** The access bit of creating a document of the kind. */
const MAY_CREATE = 2;

export type TransferTile = DocumentKindAccessEntry & { name: string };

/** The entries of the grid, in the order of `sids`: every code the configuration names, titled. */
export function getConf(
  data: DocumentKindAccess,
  sids: readonly string[],
  titles: Readonly<Record<string, string>>,
): TransferTile[] {
  return sids.flatMap((sid) => {
    const entry = Object.hasOwn(data, sid) ? data[sid] : undefined;
    return entry ? [{ ...entry, name: titles[sid] ?? '' }] : [];
  });
}

/** A tile is drawn only for a kind the client may create documents of. */
export const mayCreate = (tile: DocumentKindAccessEntry): boolean => (tile.access & MAY_CREATE) !== 0;

/** Opening a QR kind leaves the app for the camera. */
export const opensCamera = (sid: string): boolean => sid.includes('QR');

/** Two configurations name the same kinds with the same entries, whether or not they are one map. */
export function sameConfiguration(a: DocumentKindAccess, b: DocumentKindAccess): boolean {
  if (a === b) return true;
  const kinds = Object.keys(a);
  if (kinds.length !== Object.keys(b).length) return false;
  return kinds.every((sid) => {
    const left = a[sid];
    const right = Object.hasOwn(b, sid) ? b[sid] : undefined;
    return right !== undefined && left?.access === right.access && left.logo === right.logo && left.sid === right.sid;
  });
}
