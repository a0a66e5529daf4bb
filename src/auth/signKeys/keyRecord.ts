// The bank's record of the device's key and the key check: the device's own description of its key compared with
// the bank's, the key removed when the bank no longer knows it, the signing stopped while the bank blocks it.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat.js';
import * as v from 'valibot';
import { post } from '../../core/actions/serverAction';
import { KEY_BLOCKED_TEXT, KEY_DELETED_TEXT } from '../../core/actions/session';
import { actionTypes } from '../../core/actionTypes';
import { operation } from '../../core/request/operation';
import { numberOrText, record, reply } from '../../core/replies/shapes';
import type { AppDispatch } from '../../core/store';
import { deleteSecureKeyItem } from '../../core/coreHelpers';
import { showAlert } from '../../platform/navigation';
import { deleteClientKey, getUserKey, signKeyIdItem, uidSK } from './signKeyHelpers';

dayjs.extend(customParseFormat);

const { UserInfo } = actionTypes;
export const NO_KEY_EXPIRY = '01.01.2222T00:00:00';
const SERVER_TIME = 'DD.MM.YYYYTHH:mm:ss';
export const MISMATCH_TEXT =
  'Выявлено расхождение в данных ключа. Создайте новый Ключ ЭП, текущий ключ ЭП будет удален!';

const field = v.optional(numberOrText);
const keyRecordReply = reply({
  paramKey: v.nullish(
    record({
      id: field,
      idClientEp: field,
      state: field,
      activateTime: field,
      createTime: field,
      endTime: field,
      lastUseTime: field,
      deviceFingerprint: field,
      expireDateKey: field,
      expireDateKeyText: field,
    }),
  ),
});
const keyRecordOperation = operation('contract/info', keyRecordReply);

export type KeyRecordReply = v.InferOutput<typeof keyRecordReply>;
export type KeyRecord = NonNullable<KeyRecordReply['paramKey']>;

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The bank's record of the key of this device; undefined when the request failed (the request layer told). */
export async function readKeyRecord(dispatch: AppDispatch, uniqueId: string): Promise<KeyRecordReply | undefined> {
  try {
    return await dispatch(post(keyRecordOperation, { data: { type: 'serverEpKey', uidSK: uidSK(uniqueId) } }));
  } catch {
    return undefined;
  }
}

const hasFields = (key: KeyRecord | null | undefined): key is KeyRecord => !!key && Object.keys(key).length > 0;
export const isBlocked = (key: KeyRecord): boolean => key.state === 'Блокирован';

/** A server time shown as "DD.MM.YYYY HH:mm"; the no-date of 1990 as "-". */
export function shownKeyTime(value: unknown, seconds = false): string {
  const given = text(value);
  if (given.includes('01.01.1990')) return '-';
  const moment = dayjs(given, SERVER_TIME, true);
  return moment.isValid() ? moment.format(seconds ? 'DD.MM.YYYY HH:mm:ss' : 'DD.MM.YYYY HH:mm') : given;
}

const sameTime = (a: unknown, b: unknown) => {
  const left = dayjs(text(a), SERVER_TIME);
  const right = dayjs(text(b), SERVER_TIME);
  return left.isValid() && right.isValid() && left.format(SERVER_TIME) === right.format(SERVER_TIME);
};

/** Deletes the login's key; on a true-like answer the key id goes too and `then` follows. */
export function removeKey(login: string, uniqueId: string, then: () => void): void {
  deleteClientKey(login, (deleted) => {
    if (!deleted) return;
    void deleteSecureKeyItem(signKeyIdItem(uniqueId, login)).then(then);
  });
}

export interface KeyCheckHandlers {
  forbidSign: boolean;
  /** The device's key does not match the bank's and was removed: a new act is offered. */
  onMismatchRemoved: () => void;
}

/** "Проверить ключ", after the bank's reply: what the device holds is compared with the bank's record. */
export function answerKeyCheck(
  reply: KeyRecordReply,
  login: string,
  uniqueId: string,
  dispatch: AppDispatch,
  { forbidSign, onMismatchRemoved }: KeyCheckHandlers,
): void {
  if (reply.codeResult !== 0) return;
  const key = reply.paramKey;
  if (!hasFields(key)) {
    removeKey(login, uniqueId, () => showAlert('Внимание', KEY_DELETED_TEXT));
    return;
  }
  if (isBlocked(key)) {
    showAlert('Внимание', KEY_BLOCKED_TEXT);
    if (!forbidSign) dispatch({ type: UserInfo.FORBID_SIGN, response: true });
    return;
  }
  if (forbidSign) dispatch({ type: UserInfo.FORBID_SIGN, response: false });
  getUserKey(login, (info) => {
    if (!Array.isArray(info) || info.length !== 4) return;
    const [clientId, keyId, activated, ends] = info;
    const same =
      keyId === text(key.id) &&
      clientId === text(key.idClientEp) &&
      sameTime(activated, key.activateTime) &&
      sameTime(ends, key.endTime);
    if (same) {
      showAlert(
        'Проверка успешно выполнена',
        `Номер ключа: ${keyId} \n\nДата окончания: ${shownKeyTime(key.endTime, true)}`,
      );
      return;
    }
    showAlert('Внимание', MISMATCH_TEXT, [
      { text: 'Удалить Ключ ЭП и создать новый', onPress: () => removeKey(login, uniqueId, onMismatchRemoved) },
      { text: 'Позже', style: 'cancel' },
    ]);
  });
}
