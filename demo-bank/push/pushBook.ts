// What the bank knows of push: which device token belongs to which device uid and client (registered at login and
// from the settings), each client's push management mode, which messages it sent to which device, and the
// delivery receipts it took. A receipt's text is never kept or written down.

export interface PushDevice {
  token: string;
  uid: string;
  login: string;
}

export interface PushReceipt {
  guid: string;
  uid: string;
  dateDelivered: string;
}

/** The bank's push management mode unless a test gives a client another. */
export const DEFAULT_PUSH_REGIME = 2;

export class PushBook {
  private readonly devices = new Map<string, PushDevice>();
  private readonly regimes = new Map<string, number>();
  /** Message ids sent, by device uid. */
  private readonly sent = new Map<string, Set<string>>();
  readonly receipts: PushReceipt[] = [];

  register(token: string, uid: string, login: string): void {
    if (token === '' || uid === '') return;
    this.devices.set(token, { token, uid, login });
  }

  /** The tokens to send to for a client, a device uid or a token. */
  tokensFor(to: { login?: string; uid?: string; token?: string }): string[] {
    if (to.token !== undefined) return this.devices.has(to.token) ? [to.token] : [];
    return [...this.devices.values()]
      .filter((device) => (to.uid !== undefined ? device.uid === to.uid : device.login === to.login))
      .map((device) => device.token);
  }

  uidOf(token: string): string | undefined {
    return this.devices.get(token)?.uid;
  }

  recordSent(token: string, guid: string): void {
    const uid = this.uidOf(token);
    if (uid === undefined || guid === '') return;
    const guids = this.sent.get(uid) ?? new Set<string>();
    guids.add(guid);
    this.sent.set(uid, guids);
  }

  /** Takes a receipt only for a message sent to that device, once. */
  acknowledge(receipt: PushReceipt): boolean {
    const guids = this.sent.get(receipt.uid);
    if (!guids?.has(receipt.guid)) return false;
    guids.delete(receipt.guid);
    this.receipts.push({ ...receipt });
    return true;
  }

  regimeOf(login: string): number {
    return this.regimes.get(login) ?? DEFAULT_PUSH_REGIME;
  }

  setRegime(login: string, regime: number): void {
    this.regimes.set(login, regime);
  }

  reset(): void {
    this.devices.clear();
    this.regimes.clear();
    this.sent.clear();
    this.receipts.length = 0;
  }
}
