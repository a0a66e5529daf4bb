// The approval act's bank steps: the act made from a key pair the device makes now, its printed PDF, the SMS code
// that confirms it, and its deletion when the client leaves.
import { md5 } from 'js-md5';
import * as v from 'valibot';
import { post } from '../../core/actions/serverAction';
import { execute } from '../../core/api/documentExecution';
import { getPathFile } from '../../core/api/filePaths';
import { describeFailure, isReplyFailure, type ServerReply } from '../../core/request/failures';
import { operation } from '../../core/request/operation';
import { record } from '../../core/replies/shapes';
import type { AppDispatch } from '../../core/store';
import { getSecureKeyItem } from '../../core/coreHelpers';
import { composeDeviceUid, readDeviceUid } from '../../core/device/deviceIdentity';
import { authKeyModule, logger, storage } from '../../platform';
import { signKeyIdItem, uidSK } from './signKeyHelpers';

export const MOBILE_SIGN = 'ZEV_MOBILE_SIGN';
export const ACT_LOAD_FAILED = 'Ошибка загрузки акта, обратитесь в службу поддержки';
const DOCUMENT_ID = 'Идентификатор документа';

const printedAct = operation('/printDocument', record({ file: v.optional(v.string()) }));

/** The act as the bank made it: its id and the value list of its reply. */
export interface CreatedAct {
  id: unknown;
  values: unknown[];
}

export type ActOutcome =
  | { ok: true; act: CreatedAct }
  /** The bank refused the act with code 1 or 2: the client is told and the screen is left. */
  | { ok: false; refused: string }
  /** Any other failure: the screen waits on. */
  | { ok: false; refused?: undefined };

function answer<T>(call: (done: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => call(resolve));
}

/** The device binding id: the stored one, else composed anew as the binding did. */
async function deviceUid(login: string): Promise<string> {
  const stored = await storage().getItem('uidDeviceFull');
  if (stored) return stored;
  return composeDeviceUid(await readDeviceUid(), (await storage().getItem('contractId')) ?? '', md5(login));
}

/** Makes the act: a new key pair on the device, its public half and the device's fingerprint sent with it. */
export async function createAct(basePath: string, login: string, uniqueId: string): Promise<ActOutcome> {
  const keyStore = uidSK(uniqueId);
  const fingerprint = await answer<string>((done) => authKeyModule().getDeviceFingerprint(keyStore, done));
  const keyId = await getSecureKeyItem(signKeyIdItem(uniqueId, login));
  const publicKey = await answer<string>((done) => authKeyModule().makeKeyPair(keyStore, done));
  try {
    const reply = await execute(basePath, {
      sidRequest: 'CreateVerify',
      sidDocument: MOBILE_SIGN,
      parameters: [
        { name: 'Код вида документа', type: 'string', value: MOBILE_SIGN },
        { name: 'UID приложения', type: 'string', value: await deviceUid(login) },
        { name: 'UID_SK приложения', type: 'string', value: keyStore },
        { name: 'Отпечаток устройства', type: 'string', value: fingerprint },
        ...(keyId ? [{ name: 'Идентификатор ключа', type: 'string', value: keyId }] : []),
        { name: 'Открытый ключ', type: 'string', value: publicKey },
      ],
    });
    const values = reply.values ?? [];
    const id = values.find((item) => item.name === DOCUMENT_ID)?.value;
    return { ok: true, act: { id, values } };
  } catch (failure) {
    logger.warn(`The approval act was not made: ${describeFailure(failure)}`);
    if (isReplyFailure(failure) && (failure.codeResult === 1 || failure.codeResult === 2)) {
      return { ok: false, refused: failure.textResult ?? '' };
    }
    return { ok: false };
  }
}

/** The address of the act's PDF; a failure throws with the text to show. */
export async function printAct(dispatch: AppDispatch, idDocument: unknown): Promise<string> {
  let failureText = ACT_LOAD_FAILED;
  const reply = await dispatch(
    post(printedAct, {
      data: { format: 'PDF', idDocument, sendMail: false },
      onError: (_dispatch, _getState, failure) => {
        const given = isReplyFailure(failure) ? (failure.textResult ?? '') : '';
        if (given) failureText = given;
      },
    }),
  ).catch(() => undefined);
  if (!reply?.file) throw new Error(failureText);
  return `${getPathFile()}${reply.file}`;
}

/** "getCodeSms" for the act: the bank sends the code that confirms it. */
export function askActCode(basePath: string, idDocument: unknown): Promise<ServerReply> {
  return execute(basePath, {
    sidRequest: 'getCodeSms',
    parameters: [{ name: DOCUMENT_ID, type: 'int', value: idDocument }],
  });
}

/** Deletes an act the client left; not waited for. */
export function deleteAct(basePath: string, idDocument: unknown): void {
  execute(basePath, {
    sidRequest: 'Delete',
    idDocument,
    parameters: [{ name: DOCUMENT_ID, type: 'int', value: idDocument }],
  }).catch((error: unknown) => logger.warn(`The approval act was not deleted: ${describeFailure(error)}`));
}
