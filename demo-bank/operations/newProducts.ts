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
