// The documents the bank has accepted from each client, kept across that client's sessions: they join the history and
// change the balances of the accounts they debit and credit.
import type { DemoDocument } from '../data/documents/documents';
import type { ProductRecord } from '../data/products/portfolios';
import type { StepValue } from './clientData';

export interface AcceptedDocument extends DemoDocument {
  /** The account the amount and the fee left, and the one it reached (own transfers). */
  debitAccount?: string;
  creditAccount?: string;
  fee: number;
  /** The values the document was made with, which a repeat of it starts from. */
  values?: readonly StepValue[];
}

const cents = (amount: number) => Math.round(amount * 100) / 100;

export class DocumentLedger {
  private readonly byLogin = new Map<string, AcceptedDocument[]>();

  record(login: string, document: AcceptedDocument): void {
    const list = this.byLogin.get(login) ?? [];
    list.unshift(document);
    this.byLogin.set(login, list);
  }

  /** The client's accepted documents, the newest first. */
  documentsOf(login: string): readonly AcceptedDocument[] {
    return this.byLogin.get(login) ?? [];
  }

  /** How much the accepted documents moved an account's balance. */
  balanceChange(login: string, accountNumber: unknown): number {
    if (typeof accountNumber !== 'string' || accountNumber === '') return 0;
    let change = 0;
    for (const document of this.documentsOf(login)) {
      if (document.debitAccount === accountNumber) change -= Math.abs(document.amount) + document.fee;
      if (document.creditAccount === accountNumber) change += Math.abs(document.amount);
    }
    return cents(change);
  }

  /** A product as it stands after the accepted documents; the record itself is left as it is. */
  withBalance<T extends ProductRecord>(login: string, product: T): T {
    const change = this.balanceChange(login, product.accountNumber);
    if (change === 0) return product;
    const moved = (value: unknown) => (typeof value === 'number' ? cents(value + change) : value);
    const accountsCard = Array.isArray(product.accountsCard)
      ? (product.accountsCard as unknown[]).map((entry) =>
          typeof entry === 'object' && entry !== null && 'balance' in entry
            ? { ...entry, balance: moved(entry.balance) }
            : entry,
        )
      : product.accountsCard;
    // The rouble figure moves with the money, at the rate the two figures already stand in.
    const rate =
      typeof product.balance === 'number' && typeof product.balanceRub === 'number' && product.balance !== 0
        ? product.balanceRub / product.balance
        : 1;
    return {
      ...product,
      balance: moved(product.balance),
      ...(typeof product.balanceRub === 'number' ? { balanceRub: cents(product.balanceRub + change * rate) } : {}),
      ...('sumContract' in product ? { sumContract: moved(product.sumContract) } : {}),
      ...(accountsCard !== undefined ? { accountsCard } : {}),
    };
  }

  reset(): void {
    this.byLogin.clear();
  }
}
