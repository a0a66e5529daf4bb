// The signing keys the bank holds per client and device ("uidSK"), and their revocation ("DisableKey").
import { bankDateTime, dayFromToday } from '../bankClock';
import { bodyOf, failure, parameterValue } from './clientData';
import type { OperationTable } from './types';

export const NO_KEY_EXPIRY = '01.01.2222T00:00:00';

/** The bank's record of one key, as "contract/info" describes it in `paramKey`. */
export interface KeyRecord {
  id: string;
  idClientEp: string;
  state: 'Активен' | 'Блокирован';
  activateTime: string;
  createTime: string;
  endTime: string;
  lastUseTime: string;
  deviceFingerprint: string;
  expireDateKey: string;
  expireDateKeyText: string;
  /** The key data of a renewed key. */
  keyData?: unknown;
  /** The device's public key (SPKI, Base64) that checks the key's signatures. */
  publicKey?: string;
}

export type NewKey = Pick<KeyRecord, 'id'> & Partial<KeyRecord>;

const slot = (login: string, uidSK: string) => `${login}\u0000${uidSK}`;

/** Keys by client and device; a revoked key is gone. */
export class KeyBook {
  private readonly keys = new Map<string, KeyRecord>();

  put(login: string, uidSK: string, key: NewKey): KeyRecord {
    // A key the bank is given without its times was made now and serves a year.
    const now = new Date();
    const made = bankDateTime(now);
    const record: KeyRecord = {
      idClientEp: '1',
      state: 'Активен',
      activateTime: made,
      createTime: made,
      endTime: `${dayFromToday(365, now)}${made.slice(10)}`,
      lastUseTime: made,
      deviceFingerprint: '',
      expireDateKey: NO_KEY_EXPIRY,
      expireDateKeyText: '',
      ...key,
    };
    this.keys.set(slot(login, uidSK), record);
    return record;
  }

  get(login: string, uidSK: string): KeyRecord | undefined {
    return this.keys.get(slot(login, uidSK));
  }

  /** Revokes the client's key of that id on whichever device; true when there was one. */
  disable(login: string, id: string): boolean {
    for (const [key, record] of this.keys) {
      if (key.startsWith(`${login}\u0000`) && record.id === id) {
        this.keys.delete(key);
        return true;
      }
    }
    return false;
  }

  reset(): void {
    this.keys.clear();
  }
}

export const keyOperations: OperationTable = {
  'execute/DisableKey': {
    handle(ctx) {
      const id = parameterValue(bodyOf(ctx), 'Идентификатор ключа');
      if (typeof id !== 'string' && typeof id !== 'number') return failure('Не указан идентификатор ключа');
      if (!ctx.state.keys.disable(ctx.session!.login, String(id))) return failure('Ключ не найден');
      return { codeResult: 0 };
    },
  },
};
