// What each client has chosen for their products, kept across that client's sessions: the names given to them and
// whether they are hidden from "Мой банк".
import type { ProductKind, ProductRecord } from '../data/products/portfolios';

interface Choice {
  description?: string;
  hide?: boolean;
}

export class ProductChoices {
  private readonly byLogin = new Map<string, Map<string, Choice>>();

  choose(login: string, kind: ProductKind, id: number, choice: Choice): void {
    const choices = this.byLogin.get(login) ?? new Map<string, Choice>();
    const key = `${kind}:${id}`;
    choices.set(key, { ...choices.get(key), ...choice });
    this.byLogin.set(login, choices);
  }

  /** The product as the client has named and placed it; the record itself is left as it is. */
  applied<T extends ProductRecord>(login: string, kind: ProductKind, product: T): T {
    const choice = this.byLogin.get(login)?.get(`${kind}:${product.id}`);
    return choice ? { ...product, ...choice } : product;
  }

  reset(): void {
    this.byLogin.clear();
  }
}
