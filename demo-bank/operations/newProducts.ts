// The new-product catalogue ("paramProduct"), the offers of one product kind with their filter forms
// ("paramProductCard" … and the document steps "ProductCard", "ProductLoan", "ProductFdep").
import catalogue from '../data/newProducts/catalogue.json' with { type: 'json' };
import forms from '../data/newProducts/forms.json' with { type: 'json' };
import offerFixtures from '../data/newProducts/offers.json' with { type: 'json' };
import { bodyOf, copyOf, isRecord, type Reply } from './clientData';
import type { OperationContext, OperationTable } from './types';

interface KindOffer {
  params: Record<string, string>;
  [field: string]: unknown;
}

/** The offers whose parameters agree with every non-empty filter value the client sent. */
function offersOf(kind: keyof typeof offerFixtures) {
  return (ctx: OperationContext): Reply => {
    const parameters = Array.isArray(bodyOf(ctx).parameters) ? (bodyOf(ctx).parameters as unknown[]) : [];
    const wanted = parameters.filter(isRecord).filter((p) => typeof p.name === 'string' && p.value !== '');
    const products = (offerFixtures[kind] as KindOffer[])
      .filter((offer) =>
        wanted.every((p) => !(String(p.name) in offer.params) || offer.params[String(p.name)] === String(p.value)),
      )
      .map(({ params: _params, ...fields }) => copyOf(fields));
    return { codeResult: 0, products };
  };
}

interface CatalogueProduct {
  id: number;
  description: string;
  infoProductCond: string;
  sidDocument: string;
  filterParam: Record<string, unknown>[];
}

/**
 * What an application of the catalogue says of the product it was opened for ("Идентификатор продукта"): its title,
 * its name in the quotes of the title, its conditions and the first term and amount it is offered for; undefined when
 * the id names no product of that kind, so the form keeps its own value.
 */
export function offeredField(kind: string, productId: unknown, field: string): unknown {
  const product = (catalogue.products as CatalogueProduct[]).find(
    (p) => p.sidDocument === kind && String(p.id) === String(productId),
  );
  if (!product) return undefined;
  const first = product.filterParam[0] ?? {};
  switch (field) {
    case 'title':
      return product.description;
    case 'name':
      return /«(.+)»/.exec(product.description)?.[1] ?? product.description;
    case 'conditions':
      return product.infoProductCond.replace(/<\/?p>/g, '');
    case 'term':
      return typeof first.term === 'string' || typeof first.term === 'number' ? Number(first.term) : undefined;
    case 'amount':
      return typeof first.amount === 'number' ? String(first.amount) : undefined;
    default:
      return undefined;
  }
}

export const newProductOperations: OperationTable = {
  paramProduct: { handle: () => ({ codeResult: 0, ...copyOf(catalogue) }) },
  paramProductCard: { handle: offersOf('paramProductCard') },
  paramProductCredit: { handle: offersOf('paramProductCredit') },
  paramProductDeposit: { handle: offersOf('paramProductDeposit') },
  ...Object.fromEntries(
    Object.entries(forms).map(([kind, form]) => [
      `execute/${kind}`,
      { handle: () => ({ codeResult: 0, ...copyOf(form) }) },
    ]),
  ),
};
