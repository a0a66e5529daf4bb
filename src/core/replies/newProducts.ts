// The new-product catalogue as its slice holds it: the categories and the products with their filter values.
import * as v from 'valibot';
import { anyRecord, numberOrText, record } from './shapes';

/** A category of the catalogue, known by its code `sid`; its `filterParam` is what the filter screen offers. */
export const productCategory = record({
  sid: v.string(),
  name: v.optional(v.string()),
  logo: v.optional(v.string()),
  filterParam: v.optional(v.array(anyRecord)),
});

export type ProductCategory = v.InferOutput<typeof productCategory>;

/**
 * A catalogue product, read through its information link, the codes of its categories and its value sets (each
 * maps a filter code to the product's value for it: a single value or a list).
 */
export const newProduct = record({
  id: v.optional(numberOrText),
  logo: v.optional(v.string()),
  linkProduct: v.optional(v.string()),
  sidCategories: v.nullish(v.array(v.string()), []),
  filterParam: v.optional(v.array(anyRecord)),
});

export type NewProduct = v.InferOutput<typeof newProduct>;

export const catalogue = record({ categories: v.array(productCategory), products: v.array(newProduct) });

export type Catalogue = v.InferOutput<typeof catalogue>;
