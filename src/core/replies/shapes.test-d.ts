// Checked by the type checker, never run: a reply record reads as the fields its shape declares, so a field the
// shape does not declare, or one misspelt, does not compile, while the bank's other fields stay in the value.
import * as v from 'valibot';
import { describe, expectTypeOf, it } from 'vitest';
import type { ListedProduct } from '../reducers/myBankPage';
import type { ProductOnScreen } from '../reducers/productPage';
import type { Card } from './products';
import { record, type NumberOrText } from './shapes';

describe('a record shape', () => {
  it('types the declared fields', () => {
    const shape = record({ name: v.string(), amount: v.optional(v.number()) });
    expectTypeOf(v.parse(shape, {})).toEqualTypeOf<{ name: string; amount?: number | undefined }>();
  });

  it('refuses a field it does not declare', () => {
    const read = (product: ProductOnScreen, card: Card, listed: ListedProduct) => {
      expectTypeOf(product.balance).toEqualTypeOf<NumberOrText | undefined>();
      // @ts-expect-error the field is "balance"
      void product.balanse;
      // @ts-expect-error a product record has no field of that name
      void card.cvv;
      // @ts-expect-error the list rows say "description"
      void listed.descripton;
    };
    void read;
  });
});
