// The receipt screen and the search-in-list field in the screen registry.
import type { TextBoxFindInputProps } from './search/TextBoxFindInput';
import { featureManifest } from '../../core/registry/manifest';
import type * as Later from './later';

export const DOCUMENT_RECEIPT_SCREEN = 'tovrel/DocumentReceiptScreen';
export const TEXT_BOX_FIND = 'TextBoxFind';

/** The search-in-list field, as the registry opens it: the field's own properties. */
export type TextBoxFindProps = TextBoxFindInputProps<unknown>;

export interface FieldScreens {
  /** `id`: the document; `kindDoc`: its kind's title, which only names the shared file. */
  [DOCUMENT_RECEIPT_SCREEN]: { id: number; kindDoc?: string };
  [TEXT_BOX_FIND]: TextBoxFindProps;
}

export const FIELD_FEATURE = featureManifest<FieldScreens, typeof Later>({
  [DOCUMENT_RECEIPT_SCREEN]: { form: 'connected', later: 'DocumentReceiptScreen' },
  [TEXT_BOX_FIND]: { form: 'connected', later: 'TextBoxFindInput' },
});
