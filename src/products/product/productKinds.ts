// What the product screen knows of the four product kinds: their server codes, their tabs and the products the
// carousel offers.
import type { ProductKind } from '../../core/reducers/myBankPage';
import type { ProductOnScreen } from '../../core/reducers/productPage';

export type { ProductKind };

const PRODUCT_CODES: Readonly<Record<ProductKind, string>> = {
  cards: 'PLCARD',
  deposits: 'FDEP',
  credits: 'LOAN',
  accounts: 'OD',
};

export function isProductKind(kind: unknown): kind is ProductKind {
  return typeof kind === 'string' && Object.hasOwn(PRODUCT_CODES, kind);
}

/** The server's product code of a kind; the empty text for anything else. */
export function productCode(kind: unknown): string {
  return isProductKind(kind) ? PRODUCT_CODES[kind] : '';
}

export interface ProductTab {
  key: string;
  title: string;
}

/** Information and statement always; then the tab only this kind of product has, when it has something to show. */
export function getTabsByProductType(kind: unknown, product: ProductOnScreen): ProductTab[] {
  const tabs: ProductTab[] = [
    { key: '1', title: 'Информация' },
    { key: '2', title: 'Выписка' },
  ];
  if (kind === 'cards' && (product.additionalCards?.length ?? 0) > 0) tabs.push({ key: '5', title: 'Доп. карты' });
  if (kind === 'deposits' && (product.proxy?.length ?? 0) > 0) tabs.push({ key: '3', title: 'Доверенности' });
  if (kind === 'credits') tabs.push({ key: '4', title: 'График платежей' });
  return tabs;
}

/** A product the carousel can show: a record of one of the lists, with its id. */
export interface CarouselProduct {
  id?: number;
  logo?: unknown;
  hide?: unknown;
  code?: unknown;
  productType?: unknown;
}

/** The products of the section as the carousel offers them: hidden ones only when the client asked to see them. */
export function visibleProducts<T extends CarouselProduct>(
  products: readonly T[] | undefined,
  showHiddenProducts: boolean,
): T[] {
  const all = products ?? [];
  return showHiddenProducts ? [...all] : all.filter((product) => product.hide !== true);
}
