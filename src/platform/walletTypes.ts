// What the app knows of the phone wallet: its calls, its events and the state of a usable pass.
import type { Subscription } from './emitter';

export type WalletEvent = 'pushProvisioning' | 'executedWallet' | 'tokenDeleted' | 'unkownGpayError' | 'changeListener';

export interface WalletEventPayload {
  /** "executedWallet": the id of the new pass. */
  result?: string;
}

export interface Wallet {
  init(apiRoute: string): void;
  /** Rejects for a pass the wallet does not hold. */
  getTokenStatus(passId: string): Promise<{ state: string }>;
  /** Starts adding the card; the outcome arrives as events. */
  getOPC(cardId: string, description: string, clientName: string, lastDigits: string): void;
  /** Removes the pass; "tokenDeleted" follows. */
  removeCard(passId: string): void;
  addListener(event: WalletEvent, listener: (payload: WalletEventPayload) => void): Subscription;
}

export const TOKEN_STATE_ACTIVE = 'TOKEN_STATE_ACTIVE';
