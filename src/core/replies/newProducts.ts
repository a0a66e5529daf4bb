// The new-product catalogue as its slice holds it: the categories and the products with their filter values.
import * as v from 'valibot';
import { anyRecord, numberOrText, record } from './shapes';

/** One field of a category's filter. */
export const categoryFilterParam = record({
  /** The field's code in the filter and in the products' value sets. */
  sid: v.optional(v.string()),
  name: v.optional(v.string()),
  /** "TextBoxMoney", "ComboBoxDropDownList", "ComboBoxMultiSelect" or "TextBox"; any other draws nothing. */
  inputType: v.optional(v.string()),
  // Any kind: a condition that is no text hides its field, and the evaluator says so in the log.
  condition: v.optional(v.unknown()),
  /** [value, label] pairs of the list kinds. */
  listValues: v.nullish(v.array(v.array(v.unknown()))),
  comparisionType: v.nullish(v.string()),
});

export type CategoryFilterParam = v.InferOutput<typeof categoryFilterParam>;

/** A category of the catalogue, known by its code `sid`; its `filterParam` is what the filter screen offers. */
export const productCategory = record({
  sid: v.string(),
  name: v.optional(v.string()),
  logo: v.optional(v.string()),
  filterParam: v.nullish(v.array(categoryFilterParam)),
});

export type ProductCategory = v.InferOutput<typeof productCategory>;

/**
 * A catalogue product, read through its information link, the codes of its categories and its value sets (each
 * maps a filter code to the product's value for it: a single value or a list).
 */
export const newProduct = record({
  id: v.optional(numberOrText),
  logo: v.optional(v.string()),
  description: v.optional(v.string()),
  infoProductCond: v.optional(v.string()),
  buttonInfoText: v.optional(v.string()),
  buttonIssueText: v.optional(v.string()),
  /** The kind of the application document the issue button opens. */
  sidDocument: v.optional(v.string()),
  linkProduct: v.optional(v.string()),
  sidCategories: v.nullish(v.array(v.string()), []),
  filterParam: v.optional(v.array(anyRecord)),
});

export type NewProduct = v.InferOutput<typeof newProduct>;

export const catalogue = record({ categories: v.array(productCategory), products: v.array(newProduct) });

export type Catalogue = v.InferOutput<typeof catalogue>;
