// The receipt screen and the search-in-list field in the screen registry.
import type { ReactNode } from 'react';
import { screenRows } from '../../core/registry/screenRow';

export const DOCUMENT_RECEIPT_SCREEN = 'tovrel/DocumentReceiptScreen';
export const TEXT_BOX_FIND = 'TextBoxFind';

/**
 * A document field whose value is picked from a list that opens over the form, with a search box above the list
 * (the display mode; the contacts phone input draws the component itself in its editable mode).
 */
export interface TextBoxFindProps<Row = unknown> {
  /** The title above the field; also the list's title when `modalName` is absent. */
  name?: string;
  modalName?: string;
  /** Help text: when not empty an info icon follows the title. */
  text?: string;
  value?: string;
  placeholder?: string;
  data?: readonly Row[];
  /** A row is listed when this returns a true value for it and the search text. */
  filter?: (row: Row, search: string) => unknown;
  itemRenderer?: (row: Row, index: number) => ReactNode;
  /** False draws the frame red. */
  isValid?: boolean;
  /** Called after the list opens. */
  onFocus?: () => void;
  /** Called after the list closed. */
  onBlur?: () => void;
}

export interface FieldScreens {
  /** `id`: the document; `kindDoc`: its kind's title, which only names the shared file. */
  [DOCUMENT_RECEIPT_SCREEN]: { id: number; kindDoc?: string };
  [TEXT_BOX_FIND]: TextBoxFindProps;
}

export const FIELD_ROWS = screenRows<FieldScreens>({
  [DOCUMENT_RECEIPT_SCREEN]: { form: 'connected', standIn: 'Квитанция' },
  [TEXT_BOX_FIND]: { form: 'connected', standIn: 'Поиск' },
});
